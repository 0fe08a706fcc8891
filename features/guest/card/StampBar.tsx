/*
 * Draws stamp progress as a faint full-width track with a solid fill over it, and reports it to
 * screen readers as one progress through stampProgress.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { stampProgress } from '../walletTab';

/**
 * The fill width is progress times 100, so 0.2 gives 20%. Nothing is clamped here: the caller must
 * pass a share from 0 to 1.
 */
export function StampBar({ stamps, required, progress, foreground }: { stamps: number; required: number; progress: number; foreground: string }) {
  const t = useT();
  return (
    <View style={styles.bar} testID="card-bar" {...stampProgress(stamps, required, t)}>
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
