import { config } from '@/config';

import { BrivantoClient } from './BrivantoClient';
import { createTokenListeners, type TokenListener } from './tokenListeners';

const tokenListeners = createTokenListeners();
const refusalListeners = createTokenListeners();

/** The app's one API client. */
export const brivanto = new BrivantoClient({
  baseUrl: config.apiUrl,
  paymentReturnUrl: config.paymentReturnUrl,
  device: { appVersion: config.appVersion },
  onTokenRefresh: (token) => tokenListeners.notify(token),
  onTokenRefused: (token) => refusalListeners.notify(token),
});

/** Hears every token the client renews after a 401; returns the remover. */
export function onBrivantoTokenRefresh(listener: TokenListener): () => void {
  return tokenListeners.add(listener);
}

/** Hears every renewal the server refuses, with the refused token; returns the remover. */
export function onBrivantoTokenRefused(listener: TokenListener): () => void {
  return refusalListeners.add(listener);
}
