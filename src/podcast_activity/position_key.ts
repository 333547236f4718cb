import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64OfBytes } from '../platform/bytes/base64_of_bytes';

/** The preferences key of an episode's remembered position: Base64 of player id, title and index, joined. */
export function positionKey(playerId: string, index: number, title: string): string {
  return base64OfBytes(utf8ToBytes(`${playerId}${title}${index}`));
}
