/*
 * Centres a lucide icon of size 20 in a fixed 44 by 44 rounded coral tile, so text placed beside
 * it starts at the same offset whichever icon is passed.
 */
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { G } from '@/ui/brand';
import { Icon } from '@/ui/Icon';
import { radius } from '@/ui/theme';

export function IconTile({ icon: Glyph }: { icon: LucideIcon }) {
  return (
    <View style={styles.iconTile}>
      <Icon icon={Glyph} size={20} color={G.coralDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: G.coralTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
