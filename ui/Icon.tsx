import type { LucideIcon, LucideProps } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { HIDDEN, namedImage } from './a11y';

export type IconProps = LucideProps & {
  icon: LucideIcon;
  /** Names an icon that carries meaning on its own; without it the icon is decorative and unheard. */
  label?: string;
};

/**
 * An icon of the icon set, hidden from screen readers unless it is given a name. On the web an svg
 * without a name is otherwise read as an unnamed image, whatever control it sits in.
 */
export function Icon({ icon: Glyph, label, ...props }: IconProps) {
  if (label) {
    return <Glyph {...namedImage(label)} {...props} />;
  }
  return <Glyph {...HIDDEN} {...props} />;
}

/** Hides whatever it wraps from screen readers: an icon element handed in by a caller, a drawn ornament. */
export function Decorative({ children }: { children: ReactNode }) {
  return <View {...HIDDEN}>{children}</View>;
}
