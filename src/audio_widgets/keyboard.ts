import type { Focusable, KeyDownHandler } from './keyboard_types';

/** The props that let a view take key presses; Android's controls take the screen reader's actions instead. */
export function keyDownProps(_onKey: KeyDownHandler): object {
  return {};
}

/** Android's screen reader moves its own focus: only the browser has a keyboard focus to move. */
export function focusView(_view: Focusable | null): void {}
