/** Answers a key with true when it used it, so that the key does nothing else (no page scroll). */
export type KeyDownHandler = (key: string) => boolean;

/** A view that can take the keyboard focus. */
export type Focusable = { focus?: () => void };
