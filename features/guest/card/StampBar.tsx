import { StyleSheet, View } from 'react-native';

export function StampBar({ progress, foreground }: { progress: number; foreground: string }) {
  return (
    <View style={styles.bar} testID="card-bar">
      <View style={[styles.barTrack, { backgroundColor: foreground }]} />
      <View testID="card-bar-fill" style={[styles.barFill, { backgroundColor: foreground, width: `${progress * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 6, width: '100%' },
  barTrack: { ...StyleSheet.absoluteFill, borderRadius: 3, opacity: 0.22 },
  barFill: { height: 6, borderRadius: 3 },
});
