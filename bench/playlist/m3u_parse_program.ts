// Runs on Hermes through runOnHermes and in Chromium through runInChromium: one JSON line of figures per playlist size given in args.
import { hermesArgs, printLine } from '../hermes/hermes_runtime';
import { measureM3UParse } from './m3u_parse_measure';

for (const figures of measureM3UParse(hermesArgs().map(Number))) printLine(JSON.stringify(figures));
