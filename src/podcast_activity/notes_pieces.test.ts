/*
 * Checks that notesPieces cuts a block at the right runs, loses no word on the way and flags just
 * the outer pieces as first and last. Runs come from words and BREAK, and the expectations are
 * read off the returned pieces.
 */
import type { NotesBlock, NotesRun } from './notes_document';
import { notesPieces } from './notes_pieces';

const words = (count: number): NotesRun[] => Array.from({ length: count }, (_, i) => ({ text: `w${i} ` }));
const BREAK: NotesRun = { text: '\n' };

describe('notes cut into pieces for drawing', () => {
  it.each<[string, NotesRun[], number[]]>([
    ['a short block stays whole', words(3), [3]],
    ['a long block is cut every 100 runs', words(250), [100, 100, 50]],
    // The break at run 90 ends the first piece and is not drawn: the piece boundary is the line break.
    ['a long block is cut after its last line break', [...words(90), BREAK, ...words(60)], [90, 60]],
  ])('%s', (_, runs, sizes) => {
    const pieces = notesPieces([{ kind: 'listItem', runs }]);
    expect(pieces.map((piece) => piece.runs.length)).toEqual(sizes);
    // BREAK is one shared object, so comparing by identity takes it out of both sides: a cut may
    // swallow a line break, but no word.
    expect(pieces.flatMap((piece) => piece.runs).filter((run) => run !== BREAK)).toEqual(
      runs.filter((run) => run !== BREAK),
    );
    expect(pieces.map((piece) => [piece.first, piece.last])).toEqual(
      sizes.map((__, i) => [i === 0, i === sizes.length - 1]),
    );
  });

  it('keeps blocks in order with their kinds', () => {
    const blocks: NotesBlock[] = [
      { kind: 'heading', runs: words(1) },
      { kind: 'paragraph', runs: words(101) },
    ];
    // The paragraph's 101 runs make a piece of 100 and one of 1.
    expect(notesPieces(blocks).map((piece) => piece.kind)).toEqual(['heading', 'paragraph', 'paragraph']);
  });
});
