// A package written for Node (rss-parser, over xml2js and sax) that needs the node shims.
import RssParser from 'rss-parser';
import { printLine } from '../hermes_runtime';

const feed =
  '<rss version="2.0"><channel><title>Show</title>' +
  '<item><title>One</title></item><item><title>Two &amp; three</title></item></channel></rss>';
new RssParser().parseString(feed).then(
  (parsed) => printLine(parsed.items.map((item) => item.title).join('|')),
  (error: unknown) => printLine(`failed: ${String(error)}`),
);
