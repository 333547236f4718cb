/** The sample below which the fraction `p` of the samples lie (the largest for p = 1); NaN without samples. */
export const percentile = (values: readonly number[], p: number): number =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? Number.NaN;

/** The middle sample (the upper middle of an even count). */
export const median = (values: readonly number[]): number => percentile(values, 0.5);
