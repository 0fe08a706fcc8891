// The contactless waves on a stamp card.
import Svg, { Path } from 'react-native-svg';

import { HIDDEN } from '@/ui/a11y';

/**
 * Three arcs bowing to the right, each centred on y 12 (8.5 to 15.5, 5 to 19, 1.5 to 22.5) and
 * fainter the further out it lies.
 */
const WAVES = [
  { d: 'M3 8.5 A 6 6 0 0 1 3 15.5', opacity: 0.95 },
  { d: 'M7 5 A 11 11 0 0 1 7 19', opacity: 0.7 },
  { d: 'M11 1.5 A 16 16 0 0 1 11 22.5', opacity: 0.45 },
];

/**
 * The path text doubles as the key, so no two waves may share one.
 */
export function Contactless({ color }: { color: string }) {
  return (
    <Svg width={18} height={24} viewBox="0 0 18 24" testID="contactless" {...HIDDEN}>
      {WAVES.map((wave) => (
        <Path
          key={wave.d}
          d={wave.d}
          stroke={color}
          strokeOpacity={wave.opacity}
          strokeWidth={1.7}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}
