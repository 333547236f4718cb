import { SaxesParser } from 'saxes';

export interface XmlElement {
  name: string;
  /** Keyed `android:x` / `tools:x` by namespace, whatever prefixes the file itself chose. */
  attributes: Record<string, string>;
  children: XmlElement[];
  /** The element's own text, trimmed (`<domain>localhost</domain>`). */
  text: string;
  line: number;
}

const prefixes: Record<string, string> = {
  'http://schemas.android.com/apk/res/android': 'android',
  'http://schemas.android.com/tools': 'tools',
};

/** Parses a whole document; throws on XML that is not well-formed (aapt2 would refuse it too). */
export function parseXml(text: string): XmlElement {
  const parser = new SaxesParser({ xmlns: true, position: true });
  const stack: XmlElement[] = [];
  let root: XmlElement | undefined;
  let line = 1;
  parser.on('opentagstart', () => {
    line = parser.line;
  });
  parser.on('opentag', (tag) => {
    const attributes: Record<string, string> = {};
    for (const a of Object.values(tag.attributes)) {
      const prefix = prefixes[a.uri];
      attributes[prefix ? `${prefix}:${a.local}` : a.name] = a.value;
    }
    const element: XmlElement = { name: tag.local, attributes, children: [], text: '', line };
    (stack.at(-1)?.children ?? []).push(element);
    root ??= element;
    stack.push(element);
  });
  parser.on('text', (text) => {
    const current = stack.at(-1);
    if (current) current.text += text;
  });
  parser.on('closetag', () => {
    const element = stack.pop();
    if (element) element.text = element.text.trim();
  });
  parser.write(text).close();
  if (!root) throw new Error('no root element');
  return root;
}

export function childrenNamed(element: XmlElement, name: string): XmlElement[] {
  return element.children.filter((c) => c.name === name);
}
