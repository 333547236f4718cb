import { createContext } from 'react';

/** Tells a page of the stack when it comes back to the top; given by the navigator to each of its pages. */
export type PageFocus = {
  /** Calls `listener` each time the page comes back to the top; returns what stops it. */
  onFocus(listener: () => void): () => void;
};

/** Null for a page drawn outside the navigator (the first page at start, a component test of one page). */
export const PageFocusContext = createContext<PageFocus | null>(null);
