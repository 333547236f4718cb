import { Share } from 'react-native';
import type { ShareSheet } from './share_sheet';

export function createPlatformShareSheet(): ShareSheet {
  return {
    // Android's sheet carries one text: the link goes at its end so that receiving apps make it tappable.
    shareLink: async (text, url) => {
      const result = await Share.share({ message: `${text} ${url}`, url }, { dialogTitle: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
