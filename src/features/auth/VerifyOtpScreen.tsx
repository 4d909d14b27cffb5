/*
 * Takes the texted code, sends it for checking when it is complete, and offers a new code after a
 * wait. The phone number comes from the route and goes into both the check and the resend. A
 * refusal shows its message at once and empties the boxes a little later, while refs hold what has
 * to be current between renders: the emptying timer and whether a check is running.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';

import { toast } from '@/shell/toast';
import { BackButton, Box, Screen, Text, useAppTheme } from '@/ui';
import { OtpInput } from '@/ui/OtpInput';

import { formatPhone } from './phone';
import { authErrorMessage, useRequestOtp, useVerifyOtp } from './signIn';

/**
 * Sets both the number of boxes and the length that starts a check. The sentence on the screen
 * spells out "4-digit" itself, so the two have to change together.
 */
export const CODE_LENGTH = 4;
/**
 * Has to stay below 60: the label writes the minutes as a fixed "0:", so 75 would read "0:75".
 */
export const RESEND_WAIT_SECONDS = 30;
const CLEAR_AFTER_FAILURE_MS = 400;

/**
 * A route parameter can arrive as a list, of which the first entry counts. A missing one gives an
 * empty text.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The last sign-in step: the texted code goes to the service as soon as its fourth digit is in. */
export function VerifyOtpScreen() {
  const router = useRouter();
  const { colors } = useAppTheme();
  const phone = firstParam(useLocalSearchParams<{ phone?: string | string[] }>().phone);
  const verify = useVerifyOtp();
  const requestOtp = useRequestOtp();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_SECONDS);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const checking = useRef(false);

  // Bumped by a resend to run the countdown again from the top.
  const [countdownRun, setCountdownRun] = useState(0);

  // `left` belongs to one run, so the interval never reads `secondsLeft` from an old render. It
  // stops itself at zero, and the cleanup stops it earlier when a resend starts a new run or the
  // screen goes away.
  useEffect(() => {
    let left = RESEND_WAIT_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [countdownRun]);

  useEffect(
    () => () => {
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );

  // The digits are stored before the guard, so typing stays visible during a check. The delayed
  // emptying calls `setCode` directly and not this function, which is why the message outlives it.
  const onChange = (next: string) => {
    setCode(next);
    if (error !== null) setError(null);
    if (next.length !== CODE_LENGTH || checking.current) return;
    // Set before the request starts, so a second change event sees it without waiting for a
    // render.
    checking.current = true;
    verify.mutate(
      { phone, otp: next },
      {
        onError: (failure) => {
          setError(authErrorMessage(failure));
          // Leaves at most one emptying scheduled, the one for the latest refusal.
          if (clearTimer.current) clearTimeout(clearTimer.current);
          // Empty the refused code, but keep anything typed since the refusal.
          clearTimer.current = setTimeout(() => {
            setCode((current) => (current === next ? '' : current));
          }, CLEAR_AFTER_FAILURE_MS);
        },
        onSettled: () => {
          checking.current = false;
        },
      },
    );
  };

  const resend = () => {
    if (requestOtp.isPending) return;
    requestOtp.mutate(phone, {
      onSuccess: () => {
        toast.show({ message: 'Code resent', variant: 'success' });
        // Shown at once because the first tick of the new run comes a second later; until then the
        // old zero would offer the link again.
        setSecondsLeft(RESEND_WAIT_SECONDS);
        setCountdownRun((run) => run + 1);
      },
    });
  };

  // Takes the place of both the countdown and the link while a request runs. The interval goes on
  // underneath, so the label returns with the time that is really left.
  const pending = verify.isPending || requestOtp.isPending;

  return (
    <Screen edges={{ top: true, bottom: true }} paddingHorizontal="l">
      <StatusBar style="dark" />
      <Box paddingVertical="s">
        <BackButton onPress={() => router.back()} />
      </Box>
      <Box marginTop="m" gap="xs">
        <Text variant="h1" accessibilityRole="header">
          Enter the code
        </Text>
        <Text variant="callout">{`We texted a 4-digit code to ${formatPhone(phone)}.`}</Text>
      </Box>
      <Box marginTop="l" gap="s">
        <OtpInput value={code} onChange={onChange} length={CODE_LENGTH} invalid={error !== null} autoFocus />
        {error !== null ? (
          <Text variant="caption" color="danger">
            {error}
          </Text>
        ) : null}
      </Box>
      <Box marginTop="l" flexDirection="row" alignItems="center" gap="s">
        {pending ? (
          <>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text variant="callout">{verify.isPending ? 'Verifying…' : 'Sending…'}</Text>
          </>
        ) : secondsLeft > 0 ? (
          <Text variant="callout" color="textMuted">
            {`Resend code in 0:${String(secondsLeft).padStart(2, '0')}`}
          </Text>
        ) : (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={resend}>
            <Text variant="callout" color="textLink">
              Resend code
            </Text>
          </Pressable>
        )}
      </Box>
    </Screen>
  );
}
