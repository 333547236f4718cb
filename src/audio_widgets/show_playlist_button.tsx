import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ControlIconButton } from './control_icon_button';
import { usePlayerTheme } from './player_theme';
import type { PlaylistPanelAnimation } from './playlist_panel_animation';

/** Opens and closes the screen's playlist panel; works on inactive screens too. */
export function ShowPlaylistButton(props: { panel: PlaylistPanelAnimation; size?: number }): ReactElement {
  const theme = usePlayerTheme();
  return (
    <View style={[styles.background, props.panel.open && { backgroundColor: theme.divider }]}>
      <ControlIconButton
        icon="playlist-play"
        label={props.panel.open ? 'Hide playlist' : 'Show playlist'}
        size={props.size ?? 22}
        enabled
        expanded={props.panel.open}
        onPress={props.panel.toggle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { borderRadius: 12 },
});
