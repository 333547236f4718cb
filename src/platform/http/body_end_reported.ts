/**
 * Whether the platform's fetch fails a body whose connection broke before its end. Browsers do: a
 * response cut short rejects its read, so no length check is needed (and a cross-origin answer may
 * hide its content encoding, which would make a declared length misleading).
 */
export const BODY_END_REPORTED = true;
