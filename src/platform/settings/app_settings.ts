export type AppFlavour = 'demo' | 'live';

/** Build and run settings of the app that are not part of the app definition. */
export type AppSettings = {
  /** "demo" plays the embedded demo content, "live" the real addresses of the app definition. */
  readonly flavour: AppFlavour;
  /** Base address of the demo content server. */
  readonly contentBaseUrl: string;
  /** Bound on every content download, so a stalled server ends in a network error. */
  readonly downloadTimeoutMs: number;
};

export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 20_000;

export function flavourFrom(value: string | undefined): AppFlavour {
  return value === 'live' ? 'live' : 'demo';
}

export function positiveIntFrom(value: string | null | undefined, fallback: number): number {
  const parsed = value ? Number.parseInt(value, 10) : Number.NaN;
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}
