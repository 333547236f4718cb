/*
 * Draws the strip at the foot of a page for playback that belongs to another screen. NowPlayingBar
 * asks useNowPlaying for the owner, its handler and the values to show, and draws nothing when it
 * gets null; otherwise Bar passes that one object on to its parts. Presses go to the handler or
 * open the owning screen, and the changed state comes back through the hook, so no component here
 * keeps playback state of its own.
 */
import { memo, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { logger } from '../../platform/logger/logger';
import { iconCodePoint } from '../../platform/fonts/icon_font';
import { imageSource } from '../dashboard/dashboard_element_view';
import { screenPicture } from '../dashboard/screen_picture';
import { useAppModel } from '../models/app_model_context';
import type { AppTheme } from '../models/app_theme';
import { openScreen } from '../navigation/open_screen';
import { FontIcon } from '../scaffold/font_icon';
import { useTapMove } from '../scaffold/report_tap_failure';
import { themedText } from '../scaffold/screen_theme';
import { SleepTimerRemaining } from './sleep_timer_remaining';
import { type ActivePlayback, useNowPlaying } from './use_now_playing';

export const NOW_PLAYING_BAR_HEIGHT = 64;
/**
 * Leaves 20 of the bar's 64 points, about 10 above and 10 below the picture.
 */
const ART_SIZE = 44;

function Artwork(props: { playback: ActivePlayback; theme: AppTheme }): ReactElement {
  const { playback, theme } = props;
  const activities = useAppModel().activityList;
  const { artUri, buffering } = playback.nowPlaying;
  // The item's own web picture wins, then the picture of the owning screen; when both are missing,
  // that screen's icon is drawn on the primary colour.
  const picture = artUri ? { uri: artUri } : screenPicture(activities, playback.model.routeName);
  return (
    <View style={[styles.art, { backgroundColor: theme.primary }]}>
      {picture ? (
        <Image
          accessibilityIgnoresInvertColors
          source={imageSource(picture)}
          style={styles.art}
          resizeMode="cover"
        />
      ) : (
        <FontIcon codePoint={playback.model.icon} color={theme.onPrimary} size={20} />
      )}
      {buffering && (
        <View style={styles.waiting}>
          <ActivityIndicator accessibilityLabel="Buffering" color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

function PlayPauseButton(props: { playback: ActivePlayback; theme: AppTheme }): ReactElement {
  const { handler, nowPlaying } = props.playback;
  const { playing, buffering } = nowPlaying;
  // The direction comes from the state last drawn. Nothing is switched here: the icon and name
  // change once the handler reports its new state.
  const toggle = () => {
    const move = playing ? handler.pause() : handler.play();
    // The press handler returns nothing to wait on, so a rejected move has to be caught here or it
    // would end as an unhandled rejection.
    move.catch((error: unknown) => logger.error(`Cannot ${playing ? 'pause' : 'resume'} playback:`, error));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      accessibilityState={{ busy: buffering }}
      onPress={toggle}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: props.theme.divider }]}
    >
      <FontIcon
        codePoint={iconCodePoint(playing ? 'pause' : 'play')}
        color={props.theme.onSurface}
        size={20}
      />
    </Pressable>
  );
}

/**
 * The area that opens the screen and the pause button are siblings, not nested, so a press on one
 * does not also set off the other.
 */
function Bar(props: { playback: ActivePlayback; theme: AppTheme }): ReactElement {
  const { playback, theme } = props;
  const { model, nowPlaying } = playback;
  const runTapMove = useTapMove();
  // Uses || and not ??, so that empty strings fall through too: with no error and a liveTitle of
  // '', the line shows the screen's title. A failure hides the song for as long as it is kept.
  const detail = nowPlaying.error?.message || nowPlaying.liveTitle || model.title;
  return (
    <View
      role="region"
      aria-label="Playing now"
      style={[styles.bar, { backgroundColor: theme.surface, borderTopColor: theme.divider }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${nowPlaying.title}, ${detail}`}
        accessibilityHint={`Opens ${model.title}`}
        onPress={() => runTapMove(() => openScreen(model), `Error when navigating to ${model.toString()}`)}
        style={({ pressed }) => [styles.open, pressed && { backgroundColor: theme.divider }]}
      >
        <Artwork playback={playback} theme={theme} />
        <View style={styles.texts}>
          {/* The space keeps the two lines apart in the text a browser reads, so it matches the name. */}
          <Text numberOfLines={1} style={[styles.title, themedText(theme)]}>
            {`${nowPlaying.title} `}
          </Text>
          <Text numberOfLines={1} style={[styles.detail, themedText(theme, theme.mutedText)]}>
            {detail}
          </Text>
        </View>
      </Pressable>
      <SleepTimerRemaining theme={theme} />
      <PlayPauseButton playback={playback} theme={theme} />
    </View>
  );
}

/**
 * What plays for another screen, above the bottom banner area; a tap opens that screen. It takes the
 * place at the foot of the page, so the page's own scrolling area ends above it. Only the bar follows
 * playback: the page around it is not drawn again for live titles.
 */
export const NowPlayingBar = memo(function NowPlayingBar(props: {
  /**
   * Route of the page the bar stands on; playback owned by this same route is not shown.
   */
  ownRoute: string;
  theme: AppTheme;
}): ReactElement | null {
  const playback = useNowPlaying(props.ownRoute);
  return playback ? <Bar playback={playback} theme={props.theme} /> : null;
});

/**
 * The open area and its texts take the width that is left, so a long title is cut to one line
 * instead of pushing the button out. The art clips its content, which keeps the waiting shade
 * within the rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    height: NOW_PLAYING_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingEnd: 8,
  },
  open: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingStart: 12 },
  art: {
    width: ART_SIZE,
    height: ART_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '600' },
  detail: { marginTop: 2, fontSize: 13 },
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
