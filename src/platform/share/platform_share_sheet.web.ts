import type { ShareSheet } from './share_sheet';

/** Copies through a hidden text area where the asynchronous clipboard is refused (no permission, no focus). */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The browser refused to copy the link');
}

/** The Web Share API where the browser has one, else the clipboard. */
export function createPlatformShareSheet(): ShareSheet {
  return {
    shareLink: async (text, url) => {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text, url });
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          throw error;
        }
      }
      const message = `${text} ${url}`;
      try {
        await navigator.clipboard.writeText(message);
      } catch {
        copyWithSelection(message);
      }
      return 'copied';
    },
  };
}
