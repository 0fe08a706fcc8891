/*
 * Draws one dot per entry that stampDots returns, wrapping onto further rows when they do not fit.
 * The row as a whole carries the accessible progress.
 */
import Check from 'lucide-react-native/icons/check';
import Gift from 'lucide-react-native/icons/gift';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { stampDots, stampProgress } from '../walletTab';

/**
 * A filled dot is a disc in the text colour with its tick in the brand colour, as if cut out of
 * the card. The gift is drawn only in an open dot, so it gives way to a tick once that stamp is
 * collected. Index keys are enough because a dot is nothing more than its position.
 */
export function StampDots({ stamps, required, foreground, brandColor }: { stamps: number; required: number; foreground: string; brandColor: string }) {
  const t = useT();
  // One progress for the reader; the dots themselves are only its picture.
  return (
    <View style={styles.dots} testID="card-dots" {...stampProgress(stamps, required, t)}>
      {stampDots(stamps, required).map((dot, i) =>
        dot.filled ? (
          <View key={i} testID="card-dot-filled" style={[styles.dot, { backgroundColor: foreground }]}>
            <Icon icon={Check} size={13} strokeWidth={3} color={brandColor} />
          </View>
        ) : (
          <View key={i} testID="card-dot-open" style={[styles.dot, styles.openDot, { borderColor: foreground }]}>
            {dot.gift ? <Icon icon={Gift} testID="card-dot-gift" size={12} color={foreground} /> : null}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  dot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  openDot: { borderWidth: 1.4, borderStyle: 'dashed', opacity: 0.55 },
});
