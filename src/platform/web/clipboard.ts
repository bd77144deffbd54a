/*
 * Copies text through the browser's asynchronous Clipboard API.
 */
import type { Clipboard } from '../clipboard';

export function webClipboard(): Clipboard {
  return {
    async writeText(text) {
      // Browsers leave this undefined on insecure pages; the caller gets a rejection.
      if (!navigator.clipboard) throw new Error('the clipboard is not available');
      await navigator.clipboard.writeText(text);
    },
  };
}
