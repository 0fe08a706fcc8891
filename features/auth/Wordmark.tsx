import { StyleSheet, Text } from 'react-native';

type Props = { size?: number; color?: string };

/** The product's wordmark; fixed, never translated. */
export function Wordmark({ size = 28, color = '#ffffff' }: Props) {
  return (
    <Text accessibilityRole="header" style={[styles.mark, { fontSize: size, color }]}>
      Deroz<Text style={styles.soft}>Adur</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { fontWeight: '800', letterSpacing: -0.6 },
  soft: { opacity: 0.75 },
});
