// Gives the browser worker entry the worker globals it expects, inside a Node worker thread that runs TypeScript.
import { parentPort } from 'node:worker_threads';
import { register as registerCommonJs } from 'tsx/cjs/api';
import { register as registerModules } from 'tsx/esm/api';

registerCommonJs();
registerModules();
globalThis.postMessage = (message, transfer) => parentPort.postMessage(message, transfer);
await import('../../../src/platform/background_worker/picture_worker_entry.ts');
// Attached once the entry has set its handler; the port holds earlier messages until then.
parentPort.on('message', (data) => globalThis.onmessage?.({ data }));
