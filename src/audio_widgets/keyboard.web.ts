import type { Focusable, KeyDownHandler } from './keyboard_types';

/** The props that let a focused view take key presses in the browser. */
export function keyDownProps(onKey: KeyDownHandler): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (onKey(event.key)) event.preventDefault();
    },
  };
}

/** Moves the keyboard focus to a view, as a menu does to its current entry when it opens. */
export function focusView(view: Focusable | null): void {
  view?.focus?.();
}
