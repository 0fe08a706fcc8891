import { StyleSheet, Text } from 'react-native';

type Props = { size?: number; color?: string; heading?: boolean };

/** The product's wordmark; fixed, never translated. `heading` false where the screen's title is another line. */
export function Wordmark({ size = 28, color = '#ffffff', heading = true }: Props) {
  return (
    <Text accessibilityRole={heading ? 'header' : undefined} style={[styles.mark, { fontSize: size, color }]}>
      Deroz<Text style={styles.soft}>Adur</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { fontWeight: '800', letterSpacing: -0.6 },
  soft: { opacity: 0.75 },
});
