// When a start has reached its first screen: its heading is laid out, and so is the content that makes it that
// screen (for the app, a dashboard card), not hidden by a transparent frame that waits for its layout.
import type { Page } from 'playwright-core';

export type FirstScreen = {
  /** The text of the screen's heading. */
  readonly heading: string;
  /** A CSS selector of an element that must be shown too, when the heading alone does not make the screen. */
  readonly content?: string;
};

/**
 * A script expression, true in the page once `screen` is shown. A script text, not a function: the test
 * transform rewrites functions with helpers that the page does not have.
 */
export function firstScreenShown(screen: FirstScreen): string {
  return `(function (heading, content) {
  function laidOut(element) {
    var box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }
  var headings = document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]');
  var headingShown = false;
  for (var i = 0; i < headings.length && !headingShown; i++)
    headingShown = headings[i].textContent.trim() === heading && laidOut(headings[i]);
  if (!headingShown) return false;
  if (content === null) return true;
  var element = document.querySelector(content);
  if (element === null || !laidOut(element)) return false;
  for (var e = element; e !== null; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
  return true;
})(${JSON.stringify(screen.heading)}, ${JSON.stringify(screen.content ?? null)})`;
}

/**
 * A script that runs `then` (statements) as soon as the page shows `screen`, looking at every change of the
 * document: it sees the screen when it is laid out, before a frame with it is drawn.
 */
export function whenFirstScreenShown(screen: FirstScreen, then: string): string {
  return `(function () {
  var observer = new MutationObserver(function () {
    if (!${firstScreenShown(screen)}) return;
    observer.disconnect();
    ${then}
  });
  // Attributes too: a frame that waited for its layout is shown by a change of its style.
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;
}

/** Waits, checking at every frame, until the page shows `screen`. */
export async function waitForFirstScreen(page: Page, screen: FirstScreen): Promise<void> {
  await page.waitForFunction(firstScreenShown(screen), undefined, { polling: 'raf' });
}
