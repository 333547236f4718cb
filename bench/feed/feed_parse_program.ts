// Runs on Hermes through runOnHermes and in Chromium through runInChromium (both with the node
// shims rss-parser needs): one JSON line of figures per feed size given in args, then one line
// with the entity-bomb rejection time.
import { hermesArgs, printLine } from '../hermes/hermes_runtime';
import { PORTABLE_PEERS, measureEntityBombRejection, measureFeedParse } from './feed_parse_measure';
import { rssParserPeer } from './rss_parser_peer';

for (const figures of measureFeedParse(hermesArgs().map(Number), [...PORTABLE_PEERS, rssParserPeer])) {
  printLine(JSON.stringify(figures));
}
printLine(JSON.stringify({ entityBombMs: measureEntityBombRejection() }));
