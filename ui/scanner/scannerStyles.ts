import { StyleSheet } from 'react-native';

/** Styles the scanner's pressables share. */
export const scannerStyles = StyleSheet.create({
  pressed: { opacity: 0.8 },
});
