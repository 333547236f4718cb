// Gives the browser worker entry the worker globals it expects, inside a Node worker thread.
import { parentPort } from 'node:worker_threads';

globalThis.postMessage = (message, transfer) => parentPort.postMessage(message, transfer);
parentPort.on('message', (data) => globalThis.onmessage?.({ data }));
await import('../../../src/platform/background_worker/picture_worker_entry.ts');
