/**
 * Whether the platform's fetch fails a body whose connection broke before its end. Expo's native
 * fetch on Android does not always: when the body has arrived (or broken off) before it is read, a
 * read error is dropped and what came is handed over as the whole body. OkHttp removes the length
 * of a body it decompresses, so a declared length is the length of the body read here.
 */
export const BODY_END_REPORTED = false;
