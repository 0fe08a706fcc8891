import type { LucideIcon, LucideProps } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { useLayoutRtl } from '@/i18n';
import { HIDDEN } from './a11y';
import { Icon } from './Icon';

export type DirectionalIconProps = Omit<LucideProps, 'style'> & { icon: LucideIcon; label?: string };

/**
 * An icon that points along the reading direction (back and forward chevrons, arrows): mirrored while
 * the layout runs right to left, so "back" always points to the start edge. Decorative unless it is
 * given a `label`, like `Icon`.
 */
export function DirectionalIcon({ icon, label, ...props }: DirectionalIconProps) {
  const rtl = useLayoutRtl();
  // The frame carries the mirroring: an svg's own transform is not applied alike on every platform.
  return (
    <View style={rtl ? styles.mirrored : undefined} {...(label ? null : HIDDEN)}>
      <Icon icon={icon} label={label} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
