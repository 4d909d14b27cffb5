import * as Linking from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';

import { isMailLink } from './accountDisplay';

/**
 * Opens a support or legal address: a mail link in the mail app, anything else in the in-app
 * browser. An empty address does nothing; a failure to open is not shown.
 */
export async function openLink(url: string): Promise<void> {
  if (url === '') return;
  try {
    if (isMailLink(url)) await Linking.openURL(url);
    // Part of the app's own task, not a separate entry in the app switcher.
    else await openBrowserAsync(url, { createTask: false });
  } catch {
    // Nothing the customer can do about it here.
  }
}
