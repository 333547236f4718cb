import { logger } from '../logger/logger';

/** What the user is told once when nothing the app stores can be kept. */
export const STORAGE_NOTICE = 'Settings cannot be saved on this device: they last until the app is closed.';

let given = false;
const listeners = new Set<() => void>();

/**
 * Says once per run that storage failed and the app goes on in memory: in the developer log at once, and to
 * the user through the view that listens. Every later failure has the same cause and the same effect.
 */
export function noticeStorageUnavailable(what: string, error: unknown): void {
  if (given) return;
  given = true;
  logger.info(`${what}:`, error, '- settings and preferences last until the app is closed.');
  for (const listener of listeners) listener();
}

/** Whether the notice has been given in this run. */
export function storageNoticeGiven(): boolean {
  return given;
}

/** Returns the function that stops listening. */
export function listenToStorageNotice(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
