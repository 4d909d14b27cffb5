import { ScrollView, View } from 'react-native';

import type {
  KeyboardAvoidingViewProps,
  KeyboardAwareScrollViewProps,
  KeyboardKit,
  KeyboardProviderProps,
} from './keyboard.types';

// A browser's on-screen keyboard resizes the page itself; the keyboard library only no-ops here,
// so the web build goes without its code.

export type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardProviderProps };

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return <>{children}</>;
}

export function KeyboardAvoidingView({
  behavior,
  keyboardVerticalOffset,
  enabled,
  ...view
}: KeyboardAvoidingViewProps) {
  return <View {...view} />;
}

export function KeyboardAwareScrollView({ bottomOffset, ...scroll }: KeyboardAwareScrollViewProps) {
  return <ScrollView {...scroll} />;
}

({ KeyboardProvider, KeyboardAvoidingView, KeyboardAwareScrollView }) satisfies KeyboardKit;
