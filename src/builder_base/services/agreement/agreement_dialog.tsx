/*
 * Draws a modal with a message and two buttons, and keeps no state of its own. A press goes
 * straight to the matching callback, so the dialog stays up until its parent stops rendering it.
 */
import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/** The terms-agreement dialog over the app: the user accepts or declines. */
export function AgreementDialog(props: { onAccept: () => void; onDecline: () => void }): ReactElement {
  // Android's back button ends up in `onRequestClose`; the empty handler leaves the dialog open,
  // so only the two buttons give an answer.
  return (
    <Modal transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog">
          <Text style={styles.title}>Terms & Conditions</Text>
          <Text style={styles.body}>Please accept the terms and conditions to use the app.</Text>
          <View style={styles.actions}>
            <Pressable role="button" onPress={props.onDecline} style={styles.button}>
              <Text>Decline</Text>
            </Pressable>
            <Pressable role="button" onPress={props.onAccept} style={styles.button}>
              <Text>Accept</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen in half-transparent black, and with the `transparent` modal the
 * app stays visible behind it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 24 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  body: { fontSize: 15, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
