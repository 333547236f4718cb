/*
 * Checks the disk cache against a real temporary directory, first alone and then behind an audio
 * worker pool. Separate cache objects over the same parent stand for separate runs, so what one
 * finds of another's work has to come from the disk. Each test gets its own parent directory,
 * removed afterwards.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AudioDiskCache } from './audio_disk_cache';
import { AudioWorkerPool } from './audio_worker_pool';

describe('AudioDiskCache', () => {
  let parent: string;
  const bytes = (text: string) => new Uint8Array(Buffer.from(text));

  beforeEach(async () => {
    parent = await mkdtemp(path.join(tmpdir(), 'demo-audio-'));
  });
  afterEach(() => rm(parent, { recursive: true, force: true }));

  it('hands a later run what an earlier one wrote, and nothing for other keys', async () => {
    await new AudioDiskCache(parent, 'stamp-a').write('song-1', bytes('audio'));
    const later = new AudioDiskCache(parent, 'stamp-a');
    expect(await later.read('song-1')).toEqual(bytes('audio'));
    expect(await later.read('song-2')).toBeUndefined();
  });

  it('starts afresh when the generator changed, removing what the old one made', async () => {
    await new AudioDiskCache(parent, 'stamp-a').write('song-1', bytes('old'));
    const changed = new AudioDiskCache(parent, 'stamp-b');
    expect(await changed.read('song-1')).toBeUndefined();
    // The write, not the read before it, prepares the directory and removes the one of the old
    // stamp, so the listing comes after it.
    await changed.write('song-1', bytes('new'));
    expect(await readdir(parent)).toEqual(['stamp-b']);
    expect(await changed.read('song-1')).toEqual(bytes('new'));
  });

  it('costs only the shortcut when the directory cannot be made', async () => {
    const blocked = path.join(parent, 'a-file');
    // A plain file stands where the parent directory should be, so creating the stamp directory
    // below it fails; the write still resolves.
    await writeFile(blocked, 'not a directory');
    const cache = new AudioDiskCache(blocked, 'stamp-a');
    await expect(cache.write('song-1', bytes('audio'))).resolves.toBeUndefined();
    expect(await cache.read('song-1')).toBeUndefined();
  });

  it('lets a new audio pool answer from what an earlier pool stored, as stored', async () => {
    const recipe = { kind: 'jingle', seed: 'cache-test' } as const;
    const format = { sampleRate: 8000, kbps: 8 };
    const first = new AudioWorkerPool(new AudioDiskCache(parent, 'stamp-a'));
    const made = await first.mp3(recipe, format, 'now').result;
    await first.close();
    expect(made.byteLength).toBeGreaterThan(0);

    const [file] = await readdir(path.join(parent, 'stamp-a'));
    // Replacing the stored bytes tells the two sources apart: audio made anew would not equal this
    // text, so a match shows that the second pool answered from the file.
    await writeFile(path.join(parent, 'stamp-a', file!), 'kept bytes');
    const second = new AudioWorkerPool(new AudioDiskCache(parent, 'stamp-a'));
    expect(await second.mp3(recipe, format, 'now').result).toEqual(bytes('kept bytes'));
    await second.close();
  });
});
