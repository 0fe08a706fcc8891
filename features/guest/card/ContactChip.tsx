// The gold contact chip on a stamp card.
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { HIDDEN } from '@/ui/a11y';
import { useSvgId } from '@/ui/svgId';

/**
 * Translucent black, so the gold gradient shows through the lines.
 */
const CHIP_LINE = 'rgba(0,0,0,0.34)';

/**
 * The gradient id is made per chip, so that two cards on a screen do not share one. The body is
 * inset by 0.5 to keep it inside the 40 by 30 box, and the lines at x 13 and 27 meet the sides of
 * the middle plate, which is 14 wide.
 */
export function ContactChip() {
  const id = useSvgId('chipGold');
  return (
    <Svg width={40} height={30} viewBox="0 0 40 30" testID="contact-chip" {...HIDDEN}>
      <Defs>
        <LinearGradient id={id} x1={0} y1={0} x2={1} y2={1}>
          <Stop offset={0} stopColor="#fbe6a2" />
          <Stop offset={0.45} stopColor="#eec158" />
          <Stop offset={1} stopColor="#b9862f" />
        </LinearGradient>
      </Defs>
      <Rect x={0.5} y={0.5} width={39} height={29} rx={6} fill={`url(#${id})`} />
      <Path d="M13 0.5 V29.5 M27 0.5 V29.5" stroke={CHIP_LINE} strokeWidth={1} fill="none" />
      <Path d="M0.5 10 H13 M27 10 H39.5 M0.5 20 H13 M27 20 H39.5" stroke={CHIP_LINE} strokeWidth={1} fill="none" />
      <Rect x={13} y={10} width={14} height={10} rx={2} stroke={CHIP_LINE} strokeWidth={1} fill="none" />
    </Svg>
  );
}
