import { useRouter } from 'expo-router';
import { useEffect } from 'react';

/** Where hosted payment pages return: step back to the screen that opened them, or home. */
export function PaymentComplete() {
  const router = useRouter();
  useEffect(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
