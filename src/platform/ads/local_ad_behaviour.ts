/**
 * What the local ad network does with a request: serve a creative at once or after `slowMs`, answer
 * with no fill or a network error, or (interstitials) load but fail to show.
 */
export type LocalAdOutcome = 'fill' | 'slow' | 'noFill' | 'fail' | 'failToShow';

export type LocalAdBehaviour = {
  outcomeFor(adKind: string): LocalAdOutcome;
  readonly slowMs: number;
};

const OUTCOMES: readonly string[] = ['fill', 'slow', 'noFill', 'fail', 'failToShow'];
const DEFAULT_SLOW_MS = 2000;

/**
 * Reads the behaviour from a JSON text such as {"adMobBanner": "fill", "*": "noFill", "slowMs": 1500}: one
 * outcome per ad kind, "*" for the others. Without a text (or with a malformed one) nothing fills, so a
 * build that is not told to serve test ads shows none.
 */
export function localAdBehaviourFrom(text: string | null): LocalAdBehaviour {
  let fields: Record<string, unknown> = {};
  try {
    const parsed: unknown = text ? JSON.parse(text) : {};
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      fields = parsed as Record<string, unknown>;
  } catch {
    fields = {};
  }
  const outcome = (value: unknown): LocalAdOutcome | undefined =>
    typeof value === 'string' && OUTCOMES.includes(value) ? (value as LocalAdOutcome) : undefined;
  const fallback = outcome(fields['*']) ?? 'noFill';
  const slowMs = typeof fields.slowMs === 'number' && fields.slowMs >= 0 ? fields.slowMs : DEFAULT_SLOW_MS;
  return { outcomeFor: (adKind) => outcome(fields[adKind]) ?? fallback, slowMs };
}
