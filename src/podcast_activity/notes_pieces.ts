import type { NotesBlock, NotesRun } from './notes_document';

/** Runs drawn as one text at most: a block with more is drawn as several, so that no single text stalls a frame. */
const RUNS_PER_PIECE = 100;

/** A part of a block, drawn as one text; `first` carries the list bullet, `last` the block's spacing. */
export type NotesPiece = NotesBlock & { readonly first: boolean; readonly last: boolean };

const isLineBreak = (run: NotesRun | undefined) => run?.text === '\n';

/**
 * Where the piece starting at `from` ends: after its last line break when it has one, since a piece starts on a
 * line of its own; else after `RUNS_PER_PIECE` runs.
 */
function pieceEnd(runs: readonly NotesRun[], from: number): number {
  const end = from + RUNS_PER_PIECE;
  if (end >= runs.length) return runs.length;
  for (let at = end - 1; at > from; at--) if (isLineBreak(runs[at])) return at + 1;
  return end;
}

/** The blocks cut into pieces of at most `RUNS_PER_PIECE` runs, in order. */
export function notesPieces(blocks: readonly NotesBlock[]): NotesPiece[] {
  const pieces: NotesPiece[] = [];
  for (const block of blocks) {
    for (let from = 0; from < block.runs.length;) {
      const end = pieceEnd(block.runs, from);
      const last = end === block.runs.length;
      // The line break a piece ends on is the one between pieces.
      const runs = block.runs.slice(from, !last && isLineBreak(block.runs[end - 1]) ? end - 1 : end);
      pieces.push({ kind: block.kind, runs, first: from === 0, last });
      from = end;
    }
  }
  return pieces;
}
