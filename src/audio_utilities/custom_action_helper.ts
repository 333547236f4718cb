import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../platform/audio/audio_engine';
import type { CustomActionExtras } from '../platform/audio/base_audio_handler';
import type { MediaItem } from '../platform/audio/media_item';

/** Queue index of the engine's current entry, through the shuffle order when shuffle is on. */
export function effectiveIndex(
  engine: AudioEngine,
  index: number | null = engine.currentIndex,
): number | null {
  if (index === null) return null;
  if (!engine.shuffleModeEnabled) return index;
  return engine.shuffleIndices[index] ?? null;
}

/** Edits of the current queue item, published as the new queue and the new current item. */
export class CustomActionHelper {
  constructor(
    private readonly engine: AudioEngine,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | null>,
  ) {}

  /** Lets the notification's progress bar know the length of a track whose stream did not declare it. */
  updateTrackDuration(extras: CustomActionExtras | undefined): void {
    const text = extras?.['duration'] === undefined ? '' : String(extras['duration']);
    if (!/^[+-]?\d+$/.test(text)) return;
    const durationMs = Number.parseInt(text, 10);
    this.replaceCurrentItem((item) => ({ ...item, durationMs }));
  }

  /** Does nothing without a current entry or with an empty queue. */
  replaceCurrentItem(change: (item: MediaItem) => MediaItem): void {
    const index = effectiveIndex(this.engine);
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const item = queue[index];
    if (!item) return;
    const copy = change(item);
    this.queue.next(queue.map((entry, i) => (i === index ? copy : entry)));
    this.mediaItem.next(copy);
  }
}
