import { toast } from '@/shell/toast';

import { copyText } from './clipboard';
import { SHARE_COPIED_MESSAGE, SHARE_FAILED_MESSAGE, type ShareOutcome, type ShareText } from './shareText.types';

/** What the page offers for sharing; a test hands in its own. */
export interface ShareHost {
  /** The browser's share sheet, where it has one. */
  share?: (data: { text: string }) => Promise<void>;
  copy: (text: string) => Promise<boolean>;
}

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

export async function shareWith(host: ShareHost, message: string): Promise<ShareOutcome> {
  if (host.share) {
    try {
      await host.share({ text: message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused (no recent tap, a policy, an unsupported text): copying still gets the text out.
    }
  }
  if (await host.copy(message)) {
    toast.success(SHARE_COPIED_MESSAGE);
    return 'copied';
  }
  toast.error(SHARE_FAILED_MESSAGE);
  return 'failed';
}

function browserHost(): ShareHost {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    copy: copyText,
  };
}

export function shareText(message: string): Promise<ShareOutcome> {
  return shareWith(browserHost(), message);
}

shareText satisfies ShareText;
