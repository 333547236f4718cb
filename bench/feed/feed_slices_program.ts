// Runs on Hermes through runOnHermes and in Chromium through runInChromium: one JSON line of
// slice figures per feed size given in args.
import { hermesArgs, printLine, runAsyncProgram } from '../hermes/hermes_runtime';
import { measureSlices } from './feed_slices_measure';

runAsyncProgram(async () => {
  for (const items of hermesArgs().map(Number)) {
    for (const lineEnds of ['LF', 'CR LF'] as const)
      printLine(JSON.stringify(await measureSlices(items, lineEnds)));
    printLine(JSON.stringify(await measureSlices(items, 'LF', true)));
  }
});
