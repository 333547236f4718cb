// Starts an audio worker thread. Both encoders ship only as ES modules, which Node loads natively here whether the
// server runs under tsx or inside Jest; the TypeScript that uses them is then loaded through tsx.
import { createRequire } from 'node:module';
import { Mp3Encoder } from '@breezystack/lamejs';
import { ID3Writer } from 'browser-id3-writer';
import { register } from 'tsx/cjs/api';

register();
createRequire(import.meta.url)('./audio_worker.ts').serveAudioJobs({ Mp3Encoder, ID3Writer });
