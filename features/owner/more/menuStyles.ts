// Styles the menu rows, cards and the invitation card have in common.
import { StyleSheet } from 'react-native';

export const menuStyles = StyleSheet.create({
  // The pressed state of a row stays inside the card's rounded corners.
  clip: { overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 2 },
  // Large text: the texts take the row's whole width under the icon, so words wrap between themselves.
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  stackedTexts: { flex: 0, alignSelf: 'stretch' },
});
