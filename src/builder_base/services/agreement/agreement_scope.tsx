import type { ReactElement, ReactNode } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { createCubitContext, CubitProvider, useCubit, useCubitState } from '../../../state/cubit_provider';
import type { AgreementCubit } from './agreement_cubit';

const AgreementCubitContext = createCubitContext<AgreementCubit>('AgreementCubit');

function AgreementDialog(): ReactElement | null {
  const cubit = useCubit(AgreementCubitContext);
  const state = useCubitState(cubit);
  if (!state.asksForAgreement) return null;
  const decline = () =>
    state.kind === 'AgreementFirstRequestState' ? void cubit.handleOutcome(false) : BackHandler.exitApp();
  return (
    <Modal transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog">
          <Text style={styles.title}>Terms & Conditions</Text>
          <Text style={styles.body}>Please accept the terms and conditions to use the app.</Text>
          <View style={styles.actions}>
            <Pressable role="button" onPress={decline} style={styles.button}>
              <Text>Decline</Text>
            </Pressable>
            <Pressable role="button" onPress={() => void cubit.handleOutcome(true)} style={styles.button}>
              <Text>Accept</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Holds the app behind the terms-agreement dialog while the cubit asks for it. */
export function AgreementScope(props: { create: () => AgreementCubit; children: ReactNode }): ReactElement {
  return (
    <CubitProvider context={AgreementCubitContext} create={props.create}>
      {props.children}
      <AgreementDialog />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 24 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  body: { fontSize: 15, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
