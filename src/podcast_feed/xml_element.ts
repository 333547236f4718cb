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

/** The descendants of an element in document order, one per call of `next`, for walks taken in pieces. */
export class DescendantWalk {
  private readonly parents: XmlElement[] = [];
  private readonly positions: number[] = [];
  private parent: XmlElement;
  private index = 0;
  // Whether the last element given has children, which the walk would go into next.
  private descended = false;
  /** How far below the walk's element the last one given is: 1 for its children. */
  depth = 0;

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
      this.depth = this.parents.length + 1;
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
