import { SaxesParser } from 'saxes';
import type { XmlElement, XmlNode } from '../../../src/podcast_feed/xml_element';

type OpenElement = { name: string; attributes: string[]; children: XmlNode[] };

/**
 * The same element tree as parseXmlTree, built with saxes (namespaces off): the reference our own
 * parser is checked against, and the peer it is measured against.
 */
export function saxesXmlTree(xml: string): XmlElement {
  const parser = new SaxesParser({ xmlns: false });
  const open: OpenElement[] = [];
  let root: OpenElement | undefined;
  const addText = (text: string) => {
    const parent = open[open.length - 1];
    if (parent !== undefined && text !== '') parent.children.push(text);
  };
  parser.on('opentag', (tag) => {
    const attributes: string[] = [];
    for (const [name, value] of Object.entries(tag.attributes)) attributes.push(name, value as string);
    const element: OpenElement = { name: tag.name, attributes, children: [] };
    const parent = open[open.length - 1];
    if (parent === undefined) root = element;
    else parent.children.push(element);
    open.push(element);
  });
  parser.on('closetag', () => {
    open.pop();
  });
  parser.on('text', addText);
  parser.on('cdata', addText);
  parser.write(xml).close();
  if (root === undefined) throw new Error('no root element');
  return root;
}
