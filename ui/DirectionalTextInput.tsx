import type { ComponentRef, Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useLayoutRtl } from '@/i18n';
import { writingDirectionProps } from './writingDirection';

export type DirectionalTextInputProps = TextInputProps & { ref?: Ref<ComponentRef<typeof TextInput>> };

/** The platform's text input, written in the direction of the app's language. Every text field of the app uses it. */
export function DirectionalTextInput(props: DirectionalTextInputProps) {
  const rtl = useLayoutRtl();
  return <TextInput {...props} {...writingDirectionProps(rtl)} />;
}
