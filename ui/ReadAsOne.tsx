import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type ReadAsOneProps = { text: string; style?: StyleProp<ViewStyle>; children: ReactNode };

/** A block of texts that a screen reader meets as one (a figure with its caption), read as `text`. */
export function ReadAsOne({ text, style, children }: ReadAsOneProps) {
  return (
    <View accessible accessibilityLabel={text} style={style}>
      {children}
    </View>
  );
}
