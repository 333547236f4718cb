import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { useActivePlayerView } from './active_player_context';
import { usePlayerTheme } from './player_theme';

const ICON_SIZE = 30;
/** The main control is the easiest to hit: larger than the others' touch targets. */
const BUTTON_SIZE = 64;
const MORPH_MS = 200;

const playPauseView = (state: ActivePlayerState) => ({ showsPause: state.isPlayerActive && state.playing });

/**
 * Pauses the screen's own running playback; otherwise runs the screen's play action, which also
 * works on an inactive screen (it takes over playback).
 */
export function AudioPlayPauseButton(props: { onPlay: () => void }): ReactElement {
  const { cubit, view } = useActivePlayerView(playPauseView);
  const theme = usePlayerTheme();
  const { showsPause } = view;
  const [progress] = useState(() => new Animated.Value(showsPause ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: showsPause ? 1 : 0,
      duration: MORPH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, showsPause]);
  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The play icon turns away as the pause icon turns in, so that the shown one always stands upright.
  const turnOut = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const turnIn = progress.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showsPause ? 'Pause' : 'Play'}
      onPress={() => (showsPause ? cubit.pausePlayer() : props.onPlay())}
      style={styles.button}
    >
      <View style={styles.icon}>
        <Animated.View style={[styles.layer, { opacity: fadeOut, transform: [{ rotate: turnOut }] }]}>
          <MaterialIcons name="play-arrow" size={ICON_SIZE} color={theme.onSurface} />
        </Animated.View>
        <Animated.View style={[styles.layer, { opacity: progress, transform: [{ rotate: turnIn }] }]}>
          <MaterialIcons name="pause" size={ICON_SIZE} color={theme.onSurface} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  layer: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
