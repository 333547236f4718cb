/**
 * One element of a parsed XML document. Names are qualified names exactly as written (prefix
 * included); namespaces are not resolved.
 */
export type XmlElement = {
  readonly name: string;
  /** Name/value pairs, flattened: [name0, value0, name1, value1, ...], in document order. */
  readonly attributes: readonly string[];
  /** Child elements and text, in document order; text is decoded, CDATA kept raw. */
  readonly children: readonly XmlNode[];
};

export type XmlNode = XmlElement | string;

export function attributeOf(element: XmlElement, name: string): string | undefined {
  const attributes = element.attributes;
  for (let i = 0; i < attributes.length; i += 2) {
    if (attributes[i] === name) return attributes[i + 1];
  }
  return undefined;
}

export function directChild(element: XmlElement, name: string): XmlElement | undefined {
  const children = element.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i] as XmlNode;
    if (typeof child !== 'string' && child.name === name) return child;
  }
  return undefined;
}

/**
 * The first element of one name among the descendants of an element, in document order, for
 * lookups repeated on elements nested in one another: each element's answer is kept, so a chain
 * of a hundred thousand nested items is searched once rather than once per level. Iterative so
 * that a deeply nested hostile document cannot overflow the call stack.
 */
export class FirstDescendantFinder {
  // Null records an element known to hold none. Elements without child elements are never kept.
  private readonly found = new Map<XmlElement, XmlElement | null>();

  constructor(private readonly name: string) {}

  in(element: XmlElement): XmlElement | undefined {
    const name = this.name;
    const found = this.found;
    const known = found.get(element);
    if (known !== undefined) return known ?? undefined;
    const elements: XmlElement[] = [element];
    const positions: number[] = [0];
    let result: XmlElement | null = null;
    while (elements.length !== 0) {
      const top = elements.length - 1;
      const parent = elements[top] as XmlElement;
      const children = parent.children;
      let index = positions[top] as number;
      let descend: XmlElement | undefined;
      for (; index < children.length && result === null && descend === undefined; index++) {
        const child = children[index] as XmlNode;
        if (typeof child === 'string') continue;
        if (child.name === name) {
          result = child;
        } else if (child.children.length !== 0) {
          const below = found.get(child);
          if (below === undefined) descend = child;
          else result = below;
        }
      }
      if (descend !== undefined) {
        positions[top] = index;
        elements.push(descend);
        positions.push(0);
        continue;
      }
      // A find is also the answer of every element still open around this one; without one, the
      // search goes on in the element around it.
      found.set(parent, result);
      elements.pop();
      positions.pop();
    }
    return result ?? undefined;
  }
}

/** The descendants of an element in document order, one per call of `next`, for walks taken in pieces. */
export class DescendantWalk {
  private readonly parents: XmlElement[] = [];
  private readonly positions: number[] = [];
  private parent: XmlElement;
  private index = 0;
  // Whether the last element given has children, which the walk would go into next.
  private descended = false;

  constructor(element: XmlElement) {
    this.parent = element;
  }

  /** The next descendant, or undefined once all have been given. */
  next(): XmlElement | undefined {
    // Locals rather than fields in the loop: an interpreter pays for every property access.
    let parent = this.parent;
    let index = this.index;
    for (;;) {
      const children = parent.children;
      if (index === children.length) {
        const up = this.parents.pop();
        if (up === undefined) {
          this.parent = parent;
          this.index = index;
          return undefined;
        }
        parent = up;
        index = this.positions.pop() as number;
        continue;
      }
      const child = children[index++] as XmlNode;
      if (typeof child === 'string') continue;
      this.descended = child.children.length !== 0;
      if (this.descended) {
        this.parents.push(parent);
        this.positions.push(index);
        parent = child;
        index = 0;
      }
      this.parent = parent;
      this.index = index;
      return child;
    }
  }

  /** Leaves out the descendants of the element the last `next` gave. */
  skipDescendants(): void {
    if (!this.descended) return;
    this.descended = false;
    this.parent = this.parents.pop() as XmlElement;
    this.index = this.positions.pop() as number;
  }
}

/** The concatenation of all text and CDATA below `element`, untrimmed. */
export function textOf(element: XmlElement): string {
  const children = element.children;
  if (children.length === 1 && typeof children[0] === 'string') return children[0];
  let text = '';
  const pending: XmlNode[] = [];
  for (let i = children.length - 1; i >= 0; i--) pending.push(children[i] as XmlNode);
  while (pending.length !== 0) {
    const node = pending.pop() as XmlNode;
    if (typeof node === 'string') {
      text += node;
    } else {
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i] as XmlNode);
    }
  }
  return text;
}
