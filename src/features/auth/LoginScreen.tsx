import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { BackButton, Box, Button, Input, Screen, Text, useAppTheme } from '@/ui';
import { KeyboardAvoidingView } from '@/ui/keyboard';

import { formatPhone, localPhoneDigits } from './phone';
import { phoneFormResolver, type PhoneForm } from './phoneForm';
import { useRequestOtp } from './signIn';

/** Asks for the phone number and has a sign-in code texted to it. */
export function LoginScreen() {
  const router = useRouter();
  const { colors } = useAppTheme();
  const requestOtp = useRequestOtp();
  const { control, handleSubmit, formState } = useForm<PhoneForm>({
    resolver: phoneFormResolver,
    mode: 'onChange',
    defaultValues: { phone: '' },
  });

  // One request per attempt: the go key does nothing while one is on its way.
  const sending = useRef(false);
  const send = ({ phone }: PhoneForm) => {
    if (sending.current) return;
    sending.current = true;
    // A number with the country code goes out in its local form, even when a
    // paste over a selection left it ungrouped in the field.
    const digits = localPhoneDigits(phone);
    requestOtp.mutate(digits, {
      onSuccess: () => router.push({ pathname: '/verify', params: { phone: digits } }),
      onSettled: () => {
        sending.current = false;
      },
    });
  };
  const submit = () => void handleSubmit(send)();

  return (
    <Screen edges={{ top: true, bottom: true }}>
      <StatusBar style="dark" />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Box flex={1} paddingHorizontal="l">
          <Box paddingVertical="s">
            <BackButton onPress={() => router.back()} />
          </Box>
          <Box marginTop="m" gap="xs">
            <Text variant="h1" accessibilityRole="header">
              {"What's your number?"}
            </Text>
            <Text variant="callout">{"We'll text you a code to log in or create an account."}</Text>
          </Box>
          <Controller
            control={control}
            name="phone"
            render={({ field, fieldState }) => (
              <Box marginTop="l" gap="xs">
                <Input
                  ref={field.ref}
                  value={field.value}
                  // No length limit on the field: it would cut a paste such as "+234 (803) 123-4567" before it
                  // is read; the formatting keeps the number to its digits.
                  onChangeText={(text) => field.onChange(text.length < field.value.length ? text : formatPhone(text))}
                  onBlur={field.onBlur}
                  keyboardType="phone-pad"
                  placeholder="0803 123 4567"
                  autoFocus
                  returnKeyType="go"
                  onSubmitEditing={submit}
                  invalid={fieldState.error !== undefined}
                  accessibilityLabel="Phone number"
                  leading={
                    <Box flexDirection="row" alignItems="center" gap="s">
                      <Text style={styles.flag}>🇳🇬</Text>
                      <Box width={1} height={24} style={{ backgroundColor: colors.borderStrong }} />
                    </Box>
                  }
                />
                {fieldState.error?.message ? (
                  <Text variant="caption" color="danger">
                    {fieldState.error.message}
                  </Text>
                ) : null}
              </Box>
            )}
          />
          <Box flex={1} />
          <Box gap="m" paddingBottom="m">
            <Text variant="caption" color="textMuted" textAlign="center">
              By continuing you agree to our Terms of Service and Privacy Policy.
            </Text>
            <Button disabled={!formState.isValid} loading={requestOtp.isPending} onPress={submit}>
              Continue
            </Button>
          </Box>
        </Box>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flag: { fontSize: 22, lineHeight: 28 },
});
