// rss-parser as a measured peer. It imports Node built-ins, so programs that bundle it for Hermes
// or Chromium run with the harness's node shims.
import RssParser from 'rss-parser';
import type { FeedPeer } from './feed_parse_measure';

const rssParser = new RssParser();

export const rssParserPeer: FeedPeer = {
  name: 'rss-parser',
  // parseString does all its work (xml2js, then building the feed) before it returns its already
  // settled promise, so timing the call times the parse; the result is checked by rssParserItemCount.
  parse: (xml) => {
    const result = rssParser.parseString(xml);
    result.catch(() => undefined);
    return result;
  },
};

/** Episodes rss-parser reads, awaited: its parse result is a promise. */
export async function rssParserItemCount(xml: string): Promise<number> {
  return (await rssParser.parseString(xml)).items.length;
}
