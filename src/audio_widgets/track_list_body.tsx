import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { TracksStatus } from '../audio_utilities/active_player_state';
import { useCubitState } from '../state/cubit_provider';
import { useActivePlayerCubit } from './active_player_context';
import { ContentFailureDialog } from './content_failure_dialog';
import { PlayerErrorSnackBar } from './player_error_snack_bar';
import { usePlayerTheme } from './player_theme';

/**
 * An audio screen's body by the state of its list: a spinner until it is known, the failure box
 * with its retry, or the loaded layout. Rebuilt only when the list's status, its error or ownership changes.
 */
export function TrackListBody(props: { onRetry: () => void; children: ReactNode }): ReactElement {
  const cubit = useActivePlayerCubit();
  const theme = usePlayerTheme();
  // The error text counts too: a retry that fails differently must not leave the first failure's text up.
  const state = useCubitState(
    cubit,
    (previous, next) =>
      previous.isPlayerActive !== next.isPlayerActive ||
      previous.tracksStatus !== next.tracksStatus ||
      !previous.errorState.equals(next.errorState),
  );
  const { tracksStatus, errorState } = state;
  let body: ReactNode;
  if (tracksStatus === TracksStatus.tracksError || tracksStatus === TracksStatus.tracksEmpty) {
    body = (
      <View style={styles.centre}>
        <ContentFailureDialog title={errorState.title} message={errorState.message} onRetry={props.onRetry} />
      </View>
    );
  } else if (tracksStatus === TracksStatus.tracksLoaded) {
    body = props.children;
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={theme.primary} />
      </View>
    );
  }
  return (
    <View style={styles.body}>
      {body}
      <PlayerErrorSnackBar />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
