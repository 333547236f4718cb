/** One minute of the sleep menu, in milliseconds. */
export function sleepTimerMinuteMs(): number {
  return 60_000;
}
