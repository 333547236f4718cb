import type { RootNavigator, RouteParams } from '../builder_base/navigation/root_navigator';

type Move = (navigator: RootNavigator) => void;

/**
 * The root navigator the pages move through from their first frame on. Until the navigator is attached (a page is
 * drawn ahead of it at start) the moves wait, and they are made in order as soon as it is.
 */
export class HeldRootNavigator implements RootNavigator {
  private target: RootNavigator | null = null;
  private readonly held: Move[] = [];

  /** `onHeld` hears of each move that waits. */
  constructor(private readonly onHeld: () => void = () => undefined) {}

  push(routeName: string, params?: RouteParams): void {
    this.make((navigator) => navigator.push(routeName, params));
  }

  pop(): void {
    this.make((navigator) => navigator.pop());
  }

  attach(navigator: RootNavigator): void {
    this.target = navigator;
    for (const move of this.held.splice(0)) move(navigator);
  }

  private make(move: Move): void {
    if (this.target) {
      move(this.target);
      return;
    }
    this.held.push(move);
    this.onHeld();
  }
}
