// Runs on Hermes through runOnHermes: one JSON line per hostile feed, timed against a plain feed of its size.
import { printLine } from '../hermes/hermes_runtime';
import { measureHostileFeeds } from './feed_parse_measure';

for (const row of measureHostileFeeds()) printLine(JSON.stringify(row));
