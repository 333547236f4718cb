/*
 * Follows album art from a packaged audio file to the caller: the repository turns the id into a
 * packaged path, the in-memory loader supplies the bytes, and an extractor backed by a Node worker
 * looks for the attached picture. The tests share one worker and one loader, and the last test
 * calls the extractor directly, without the repository.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CoverImageRepository } from './cover_image_repository';
import { MemoryAssetLoader } from '../../test/fakes/audio/memory_asset_loader';
import { startNodePictureWorker } from '../../test/fakes/audio/node_worker_picture_extractor';

const fixture = (name: string) => new Uint8Array(readFileSync(path.join(__dirname, '__fixtures__', name)));
const musicIcon = new Uint8Array(readFileSync(path.join(__dirname, 'assets', 'music-icon.png')));

describe('CoverImageRepository', () => {
  const worker = startNodePictureWorker();
  // The worker is shared by the tests below, so it may end only after the last of them.
  afterAll(() => worker.terminate());

  const assets = new MemoryAssetLoader(
    new Map([
      ['tracks/with_cover.mp3', fixture('with_cover.mp3')],
      ['tracks/without_cover.mp3', fixture('without_cover.mp3')],
      ['tracks/not_audio.mp3', new TextEncoder().encode('plain text, not audio')],
    ]),
  );
  const repository = new CoverImageRepository(assets, worker.extractor);

  it('returns the attached picture of a packaged file, with "asset:///" removed from the id', async () => {
    const picture = await repository.getAlbumCover('asset:///tracks/with_cover.mp3');
    expect(picture).toEqual(musicIcon);
    expect(assets.requested.at(-1)).toBe('tracks/with_cover.mp3');
  });

  it.each([
    ['a file without a picture', 'asset:///tracks/without_cover.mp3'],
    ['a file that is not audio', 'asset:///tracks/not_audio.mp3'],
    ['a file that is not packaged', 'asset:///tracks/missing.mp3'],
  ])('returns null for %s', async (_name, id) => {
    expect(await repository.getAlbumCover(id)).toBeNull();
  });

  it("keeps the caller's bytes intact while the worker holds its own copy", async () => {
    const bytes = fixture('with_cover.mp3');
    const picture = await worker.extractor.extractPicture(bytes);
    // A buffer transferred to a worker instead of copied is left detached, with a byteLength of 0.
    expect(bytes.byteLength).toBe(fixture('with_cover.mp3').byteLength);
    expect(picture).toEqual(musicIcon);
  });
});
