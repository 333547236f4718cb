/*
 * Throws on creation, before a share can be tried.
 */
import type { ShareSheet } from './share_sheet';

export function createPlatformShareSheet(): ShareSheet {
  throw new Error('Sharing is not available on this platform');
}
