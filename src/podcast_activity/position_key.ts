import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64OfBytes } from '../platform/bytes/base64_of_bytes';

/**
 * The preferences key of an episode's remembered position. The parts are quoted as a JSON array, so no
 * title and index can be taken for another pair.
 */
export function positionKey(playerId: string, index: number, title: string): string {
  return `position:${base64OfBytes(utf8ToBytes(JSON.stringify([playerId, title, index])))}`;
}

/**
 * The key earlier versions wrote: the parts joined with nothing between them, so "Episode 1" at index 11 and
 * "Episode 11" at index 1 share it. Only read, to keep the positions those versions stored.
 */
export function legacyPositionKey(playerId: string, index: number, title: string): string {
  return base64OfBytes(utf8ToBytes(`${playerId}${title}${index}`));
}
