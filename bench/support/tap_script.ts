// Script texts for page.evaluate: the exported page has no test helpers, and functions would be rewritten by
// the benchmark's transform with helpers the page lacks.

/**
 * An expression for the visible control whose accessibility label passes `labelTest` (a JavaScript expression
 * over `label`); the last one in the document, which is the screen pushed on top.
 */
export function visibleControlExpression(labelTest: string): string {
  return `[...document.querySelectorAll('[aria-label]')].reverse().find((e) => { const label = e.getAttribute('aria-label'); return (${labelTest}) && e.offsetParent !== null; })`;
}

/** Statements that tap the element held in `control` with pointer down and up, as a finger does. */
export function tapStatements(control: string): string {
  return `{
    const options = { bubbles: true, cancelable: true, pointerType: 'mouse', isPrimary: true, button: 0 };
    ${control}.dispatchEvent(new PointerEvent('pointerdown', options));
    ${control}.dispatchEvent(new MouseEvent('mousedown', options));
    ${control}.dispatchEvent(new PointerEvent('pointerup', options));
    ${control}.dispatchEvent(new MouseEvent('mouseup', options));
    ${control}.dispatchEvent(new MouseEvent('click', options));
  }`;
}
