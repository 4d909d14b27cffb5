import { Share } from 'react-native';

import { toast } from '@/shell/toast';

import { SHARE_FAILED_MESSAGE, type ShareOutcome, type ShareText } from './shareText.types';

export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    // The message alone: a separate title or link would be added twice by some targets.
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    toast.error(SHARE_FAILED_MESSAGE);
    return 'failed';
  }
}

shareText satisfies ShareText;
