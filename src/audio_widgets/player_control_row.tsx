import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A row of player controls spread evenly across the width. */
export function PlayerControlRow(props: { children: ReactNode }): ReactElement {
  return <View style={styles.row}>{props.children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginHorizontal: 12 },
});
