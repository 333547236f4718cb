/*
 * Shows the notes of the current episode as styled text with working links. The HTML goes through
 * `notesDocument`, which yields blocks and whether the text was cut, and `notesPieces` splits the
 * blocks into pieces of runs. `useDrawnCount` then lets the list grow batch by batch, so the first
 * text appears before the rest is drawn. A tap on a link goes to `followNotesLink`, which gets
 * both the player's seek and the URL launcher.
 */
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePlayerTheme } from '../audio_widgets/player_theme';
import { themedText } from '../builder_base/scaffold/screen_theme';
import { useCubit, useCubitState } from '../state/cubit_provider';
import { logger } from '../platform/logger/logger';
import type { Podcast } from '../podcast_feed/podcast';
import { currentEpisode, currentEpisodeChanged } from './current_episode';
import { type NotesBlock, notesDocument } from './notes_document';
import { followNotesLink } from './notes_link';
import { type NotesPiece, notesPieces } from './notes_pieces';
import { usePodcastParts } from './podcast_parts';
import { PodcastPlayerCubitContext } from './podcast_player_context';

/**
 * The `Record` type makes the compiler demand a style for each block kind, so a new kind cannot be
 * left unstyled.
 */
const BLOCK_STYLES: Record<NotesBlock['kind'], object> = {
  paragraph: { fontSize: 14, marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  listItem: { fontSize: 14, marginBottom: 4, marginLeft: 12 },
};
/** Runs drawn per frame: long notes appear a few screenfuls at a time instead of stalling the page. */
const RUNS_PER_FRAME = 1_000;

/** The end of the batch of pieces drawn after those before `from`: pieces up to `RUNS_PER_FRAME` runs. */
function batchEnd(pieces: readonly NotesPiece[], from: number): number {
  // Pieces are taken whole, so a batch may overshoot: with 600, 600 and 10 runs it ends after the
  // second piece, at 1,200. While pieces remain the result is always greater than `from`, so
  // drawing cannot stall.
  let end = from;
  for (let runs = 0; end < pieces.length && runs < RUNS_PER_FRAME; end++) runs += pieces[end]!.runs.length;
  return end;
}

/** How many of the pieces are drawn: one more batch after each frame until all are. */
function useDrawnCount(pieces: readonly NotesPiece[]): number {
  // The count is stored with the array it belongs to. When other notes arrive, the next line sees
  // a different array and starts at the first batch in that same render, instead of applying the
  // old count to the new notes.
  const [drawn, setDrawn] = useState(() => ({ pieces, count: batchEnd(pieces, 0) }));
  const count = drawn.pieces === pieces ? drawn.count : batchEnd(pieces, 0);
  useEffect(() => {
    if (count >= pieces.length) return;
    // Storing the new count re-renders and runs this effect again, which schedules the next batch
    // until the check above stops it. The clean-up drops a pending frame when the notes change or
    // the panel unmounts.
    const frame = requestAnimationFrame(() => setDrawn({ pieces, count: batchEnd(pieces, count) }));
    return () => cancelAnimationFrame(frame);
  }, [pieces, count]);
  return count;
}

/** The current episode's notes; a tap on a time-stamp seeks there, other links open outside the app. */
export function PodcastNotes(props: { podcast: Podcast }): ReactElement {
  const cubit = useCubit(PodcastPlayerCubitContext);
  const state = useCubitState(cubit, currentEpisodeChanged);
  const { urlLauncher } = usePodcastParts();
  const theme = usePlayerTheme();
  const episode = currentEpisode(props.podcast, state);
  const html = episode?.notes ?? episode?.description ?? ' ';
  // Only a web page is worth a link: followNotesLink opens nothing else.
  const fullNotes = /^https?:\/\//i.test(episode?.LINK ?? '') ? episode?.LINK : undefined;
  // The memo is needed for more than speed: `useDrawnCount` recognises the notes by the identity
  // of `pieces`. A new array on each render would restart the count each time, and long notes
  // would never get past their early batches.
  const { pieces, truncated } = useMemo(() => {
    const document = notesDocument(html);
    return { pieces: notesPieces(document.blocks), truncated: document.truncated };
  }, [html]);
  const drawn = useDrawnCount(pieces);
  // The press handlers discard this promise, so a failed seek or launch has to be caught here or
  // it would be an unhandled rejection.
  const follow = (href: string) =>
    followNotesLink(href, (ms) => cubit.seekTo(ms), urlLauncher).catch((error: unknown) =>
      logger.error('Cannot follow a notes link:', error),
    );

  // Index keys suffice because batches only append to the same pieces. The closing "…" waits until
  // the last piece is drawn; otherwise it would appear in the middle and be pushed down with each
  // batch.
  return (
    <ScrollView accessibilityLabel="Episode notes" style={styles.list}>
      <Text role="heading" style={[styles.heading, themedText(theme)]}>
        Episode Notes
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      <View style={styles.body}>
        {pieces.slice(0, drawn).map((piece, i) => (
          <Text
            key={i}
            style={[BLOCK_STYLES[piece.kind], !piece.last && styles.continued, themedText(theme)]}
          >
            {piece.kind === 'listItem' && piece.first ? '• ' : ''}
            {piece.runs.map((run, j) => {
              // A local constant keeps its narrowing to a string inside the `onPress` closure.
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
        {truncated && drawn >= pieces.length && (
          <Text style={[BLOCK_STYLES.paragraph, themedText(theme)]}>
            …
            {fullNotes ? (
              <Text
                role="link"
                accessibilityRole="link"
                onPress={() => void follow(fullNotes)}
                style={styles.link}
              >
                {' The full notes'}
              </Text>
            ) : null}
          </Text>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `continued` is applied after the block's style, so its zero margin wins and the pieces of one
 * split block stay together without a gap.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 16, fontWeight: '600' },
  divider: { height: 1, marginVertical: 3.5, marginHorizontal: 16 },
  body: { paddingHorizontal: 8 },
  continued: { marginBottom: 0 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
