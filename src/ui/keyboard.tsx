/*
 * Passes the keyboard library's components on under the KeyboardKit types, so type checking holds
 * callers to the props the web version also takes.
 */
import * as library from 'react-native-keyboard-controller';

import type { KeyboardKit } from './keyboard.types';

export type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardProviderProps } from './keyboard.types';

export const KeyboardProvider: KeyboardKit['KeyboardProvider'] = library.KeyboardProvider;
export const KeyboardAvoidingView: KeyboardKit['KeyboardAvoidingView'] = library.KeyboardAvoidingView;
export const KeyboardAwareScrollView: KeyboardKit['KeyboardAwareScrollView'] = library.KeyboardAwareScrollView;
