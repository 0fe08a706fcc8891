import { StyleSheet, Text, View } from 'react-native';

import type { ReadAsOneProps } from './ReadAsOne';

/**
 * The browser has no node that reads its children as one text, and a name on a plain block is not
 * read at all: the drawn texts are hidden from the reader and one text, not drawn, says them.
 */
export function ReadAsOne({ text, style, children }: ReadAsOneProps) {
  return (
    <View style={style}>
      <View aria-hidden>{children}</View>
      <Text style={styles.spokenOnly}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight but in the accessibility tree: clipped to nothing rather than hidden.
  spokenOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    opacity: 0.01,
  },
});
