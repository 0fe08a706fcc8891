import type { LucideIcon, LucideProps } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { useLayoutRtl } from '@/i18n';

export type DirectionalIconProps = Omit<LucideProps, 'style'> & { icon: LucideIcon };

/**
 * An icon that points along the reading direction (back and forward chevrons, arrows): mirrored while
 * the layout runs right to left, so "back" always points to the start edge.
 */
export function DirectionalIcon({ icon: Icon, ...props }: DirectionalIconProps) {
  const rtl = useLayoutRtl();
  // The frame carries the mirroring: an svg's own transform is not applied alike on every platform.
  return (
    <View style={rtl ? styles.mirrored : undefined}>
      <Icon {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
