import { createHash } from 'node:crypto';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { AudioDiskCache } from './audio_disk_cache';
import type { AudioJob, AudioRecipe, AudioReply, Id3Tags, Mp3Format } from './audio_worker';

/** 'now' for a request that waits on the result, 'later' for making something ahead of a likely request. */
export type Urgency = 'now' | 'later';

export interface QueuedAudio {
  result: Promise<Uint8Array>;
  /** Moves a job made for later ahead of every other job made for later. */
  hurry(): void;
}

type JobBody = AudioJob extends infer Job ? (Job extends AudioJob ? Omit<Job, 'id'> : never) : never;

interface QueuedJob {
  body: JobBody;
  urgency: Urgency;
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

interface PooledWorker {
  worker: Worker;
  running: (QueuedJob & { id: number }) | undefined;
}

const workerPath = path.join(__dirname, 'audio_worker_entry.mjs');

/**
 * A few worker threads that synthesise, encode and tag audio, so that making a track never holds up live streams
 * or other requests. Each worker runs one job at a time; jobs someone waits for go before jobs made ahead, and
 * one worker is kept for them. What an earlier run made comes from the disk cache without a worker.
 * Workers start on the first job and never keep the process alive on their own.
 */
export class AudioWorkerPool {
  private readonly workers: PooledWorker[] = [];
  private readonly queue: QueuedJob[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly cache: AudioDiskCache,
    private readonly size = Math.max(1, Math.min(3, availableParallelism() - 1)),
  ) {}

  mp3(recipe: AudioRecipe, format: Mp3Format, urgency: Urgency): QueuedAudio {
    return this.cachedOrQueued({ kind: 'mp3', recipe, format }, urgency);
  }

  id3Tag(tags: Id3Tags, urgency: Urgency): QueuedAudio {
    return this.cachedOrQueued({ kind: 'id3', tags }, urgency);
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('The audio worker pool is closed'));
    const workers = this.workers.splice(0);
    await Promise.all(workers.map(({ worker }) => worker.terminate()));
  }

  /** The bytes of the job from the disk cache when an earlier run made them, else from a worker. */
  private cachedOrQueued(body: JobBody, urgency: Urgency): QueuedAudio {
    const cache = this.cache;
    const key = JSON.stringify(body, (_name, value: unknown) =>
      value instanceof Uint8Array ? createHash('sha256').update(value).digest('hex') : value,
    );
    let queued: QueuedAudio | undefined;
    let hurried = false;
    const result = cache.read(key).then(async (cached) => {
      if (cached) return cached;
      queued = this.enqueue(body, hurried ? 'now' : urgency);
      const bytes = await queued.result;
      await cache.write(key, bytes);
      return bytes;
    });
    return {
      result,
      hurry: () => {
        hurried = true;
        queued?.hurry();
      },
    };
  }

  private enqueue(body: JobBody, urgency: Urgency): QueuedAudio {
    let job: QueuedJob | undefined;
    const result = new Promise<Uint8Array>((resolve, reject) => {
      job = { body, urgency, resolve, reject };
    });
    if (this.closed) {
      job!.reject(new Error('The audio worker pool is closed'));
      return { result, hurry: () => undefined };
    }
    this.insert(job!);
    this.dispatch();
    return {
      result,
      hurry: () => {
        const index = this.queue.indexOf(job!);
        if (index < 0 || job!.urgency === 'now') return;
        this.queue.splice(index, 1);
        job!.urgency = 'now';
        this.insert(job!);
      },
    };
  }

  private insert(job: QueuedJob): void {
    const firstLater = this.queue.findIndex((queued) => queued.urgency === 'later');
    if (job.urgency === 'later' || firstLater < 0) this.queue.push(job);
    else this.queue.splice(firstLater, 0, job);
  }

  private dispatch(): void {
    // One worker stays free of work made ahead, so that a request never waits behind it for long.
    const aheadLimit = Math.max(1, this.size - 1);
    while (this.queue.length > 0) {
      const busy = this.workers.filter((candidate) => candidate.running !== undefined).length;
      if (this.queue[0]!.urgency === 'later' && busy >= aheadLimit) return;
      const idle =
        this.workers.find((candidate) => candidate.running === undefined) ??
        (this.workers.length < this.size ? this.spawn() : undefined);
      if (!idle) return;
      const job = { ...this.queue.shift()!, id: this.nextId++ };
      idle.running = job;
      idle.worker.ref();
      idle.worker.postMessage({ ...job.body, id: job.id } satisfies AudioJob);
    }
  }

  private spawn(): PooledWorker {
    const pooled: PooledWorker = { worker: new Worker(workerPath), running: undefined };
    const { worker } = pooled;
    worker.unref();
    worker.on('message', (reply: AudioReply) => {
      const job = pooled.running;
      if (job?.id !== reply.id) return;
      pooled.running = undefined;
      worker.unref();
      if (reply.error !== undefined) job.reject(new Error(`Audio worker: ${reply.error}`));
      else job.resolve(reply.bytes);
      this.dispatch();
    });
    const fail = (error: Error): void => {
      pooled.running?.reject(error);
      pooled.running = undefined;
      const index = this.workers.indexOf(pooled);
      if (index >= 0) this.workers.splice(index, 1);
      if (!this.closed) this.dispatch();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`Audio worker stopped with exit code ${code}`)));
    this.workers.push(pooled);
    return pooled;
  }
}
