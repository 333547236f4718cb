import { type ReactElement, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePlayerTheme } from '../audio_widgets/player_theme';
import { themedText } from '../builder_base/scaffold/screen_theme';
import { useCubit, useCubitState } from '../state/cubit_provider';
import { logger } from '../platform/logger/logger';
import type { Podcast } from '../podcast_feed/podcast';
import { currentEpisode, currentEpisodeChanged } from './current_episode';
import { type NotesBlock, notesDocument } from './notes_document';
import { followNotesLink } from './notes_link';
import { usePodcastParts } from './podcast_parts';
import { PodcastPlayerCubitContext } from './podcast_player_context';

const BLOCK_STYLES: Record<NotesBlock['kind'], object> = {
  paragraph: { fontSize: 14, marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  listItem: { fontSize: 14, marginBottom: 4, marginLeft: 12 },
};

/** The current episode's notes; a tap on a time-stamp seeks there, other links open outside the app. */
export function PodcastNotes(props: { podcast: Podcast }): ReactElement {
  const cubit = useCubit(PodcastPlayerCubitContext);
  const state = useCubitState(cubit, currentEpisodeChanged);
  const { urlLauncher } = usePodcastParts();
  const theme = usePlayerTheme();
  const episode = currentEpisode(props.podcast, state);
  const html = episode?.notes ?? episode?.description ?? ' ';
  const blocks = useMemo(() => notesDocument(html), [html]);
  const follow = (href: string) =>
    followNotesLink(href, (ms) => cubit.seekTo(ms), urlLauncher).catch((error: unknown) =>
      logger.error('Cannot follow a notes link:', error),
    );

  return (
    <ScrollView accessibilityLabel="Episode notes" style={styles.list}>
      <Text role="heading" style={[styles.heading, themedText(theme)]}>
        Episode Notes
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      <View style={styles.body}>
        {blocks.map((block, i) => (
          <Text key={i} style={[BLOCK_STYLES[block.kind], themedText(theme)]}>
            {block.kind === 'listItem' ? '• ' : ''}
            {block.runs.map((run, j) => {
              const href = run.href;
              const style = [
                run.bold && styles.bold,
                run.italic && styles.italic,
                href !== undefined && styles.link,
              ];
              return href === undefined ? (
                <Text key={j} style={style}>
                  {run.text}
                </Text>
              ) : (
                <Text
                  key={j}
                  role="link"
                  accessibilityRole="link"
                  onPress={() => void follow(href)}
                  style={style}
                >
                  {run.text}
                </Text>
              );
            })}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 16, fontWeight: '600' },
  divider: { height: 1, marginVertical: 3.5, marginHorizontal: 16 },
  body: { paddingHorizontal: 8 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
