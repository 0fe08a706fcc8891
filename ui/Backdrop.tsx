import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HIDDEN } from './a11y';

export type BackdropProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The dimmed ground behind a sheet or dialog, closing it on a tap. Screen readers and the keyboard
 * never meet it (the dialog's own close control serves them): it is hidden, and it is a plain view
 * rather than a pressable, which the web would always make focusable.
 */
export function Backdrop({ onPress, style, testID }: BackdropProps) {
  return (
    <View
      {...HIDDEN}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => onPress()}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
