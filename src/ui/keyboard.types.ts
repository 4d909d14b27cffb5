import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

export interface KeyboardProviderProps {
  children: ReactNode;
}

export type KeyboardAvoidingViewProps = ViewProps & {
  behavior?: 'height' | 'position' | 'padding' | 'translate-with-padding';
  keyboardVerticalOffset?: number;
  enabled?: boolean;
};

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Room kept between the focused field and the keyboard. */
  bottomOffset?: number;
};

/** The keyboard pieces the screens use; phones get the keyboard library, the web plain views. */
export interface KeyboardKit {
  KeyboardProvider: ComponentType<KeyboardProviderProps>;
  KeyboardAvoidingView: ComponentType<KeyboardAvoidingViewProps>;
  KeyboardAwareScrollView: ComponentType<KeyboardAwareScrollViewProps>;
}
