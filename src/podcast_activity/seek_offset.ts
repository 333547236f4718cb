/** Where a rewind or fast-forward of `deltaMs` lands: within the track, at zero while its length is unknown. */
export function seekTarget(positionMs: number, deltaMs: number, durationMs: number | null): number {
  if (!durationMs) return 0;
  return Math.min(Math.max(positionMs + deltaMs, 0), durationMs);
}
