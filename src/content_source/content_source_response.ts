import type { MetaPayload } from './meta_payload';

/** The result of loading a content source: its items in order, and a payload that may be absent. */
export class ContentSourceResponse<T, M extends MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(describe).join(', ')}], meta: ${this.meta === null ? 'null' : String(this.meta)}}`;
  }
}

// Plain records (media items) have no text form of their own; show their fields.
function describe(value: unknown): string {
  if (value !== null && typeof value === 'object' && value.toString === Object.prototype.toString)
    return JSON.stringify(value);
  return String(value);
}
