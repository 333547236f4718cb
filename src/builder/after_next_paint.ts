/** Calls back once the frame that shows the latest commit has been painted. */
export function afterNextPaint(callback: () => void): void {
  // A frame callback runs just before the frame is painted; a task it queues, after.
  requestAnimationFrame(() => setTimeout(callback, 0));
}
