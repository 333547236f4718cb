// Tags whose attribute names repeat, or not, past the few compared pairwise: what the parser says of each
// is the same on every engine, though each engine looks for the repeat in its own way.
import { parseXmlTree } from '../xml_tree_parser';

const many = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ` a${from + i}="${i}"`).join('');

export const REPEATED_ATTRIBUTE_CASES: readonly string[] = [
  `<r${many(5)} a2="again"/>`,
  `<r${many(12)} a11="again"/>`,
  `<r${many(40)} a3="x" a30="y"/>`,
  `<r${many(5000)} a4999="last" a0="first"/>`,
  `<r${many(5000)}/>`,
  `<r${many(5000)} b="1"><c${many(20)} a19="again"/></r>`,
];

/** "ok", or the parser's message, for each case. */
export function repeatedAttributeOutcomes(): string[] {
  return REPEATED_ATTRIBUTE_CASES.map((xml) => {
    try {
      parseXmlTree(xml);
      return 'ok';
    } catch (error) {
      return (error as Error).message;
    }
  });
}
