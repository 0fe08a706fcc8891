// The stamp card's body: the brand colour's gradient, a glow, faint rings and a sheen.
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G as SvgGroup, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { HIDDEN } from '@/ui/a11y';
import { useSvgId } from '@/ui/svgId';
import type { cardColours } from './walletCardRules';

const FRAME = { width: 380, height: 240 };
const RINGS = [
  { cx: 44, cy: 255, r: 120 },
  { cx: 44, cy: 255, r: 152 },
  { cx: 44, cy: 255, r: 184 },
  { cx: 360, cy: -8, r: 90 },
  { cx: 360, cy: -8, r: 120 },
];

export function CardBackground({ brandColor, colours }: { brandColor: string; colours: ReturnType<typeof cardColours> }) {
  // Each card owns its gradients: a second card on the screen must not draw with the first one's.
  const bodyId = useSvgId('cardBody');
  const glowId = useSvgId('cardGlow');
  const sheenId = useSvgId('cardSheen');
  const { foreground } = colours;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox={`0 0 ${FRAME.width} ${FRAME.height}`}
      preserveAspectRatio="none"
      testID="wallet-card-background"
      // Decoration: on the web an svg nobody names is read out as an unnamed image.
      {...HIDDEN}
    >
      <Defs>
        <LinearGradient id={bodyId} x1={0} y1={0} x2={1} y2={1}>
          <Stop offset={0} stopColor={colours.bodyLight} />
          <Stop offset={0.5} stopColor={brandColor} />
          <Stop offset={1} stopColor={colours.bodyDark} />
        </LinearGradient>
        <RadialGradient id={glowId} cx={0.85} cy={-0.05} fx={0.85} fy={-0.05} r={0.6}>
          <Stop offset={0} stopColor={colours.glow} stopOpacity={0.9} />
          <Stop offset={1} stopColor={colours.glow} stopOpacity={0} />
        </RadialGradient>
        <LinearGradient id={sheenId} x1={0} y1={0} x2={1} y2={1}>
          <Stop offset={0.34} stopColor={foreground} stopOpacity={0} />
          <Stop offset={0.5} stopColor={foreground} stopOpacity={0.16} />
          <Stop offset={0.66} stopColor={foreground} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={FRAME.width} height={FRAME.height} fill={`url(#${bodyId})`} />
      <Rect x={0} y={0} width={FRAME.width} height={FRAME.height} fill={`url(#${glowId})`} />
      <SvgGroup opacity={0.06}>
        {RINGS.map((ring) => (
          <Circle key={`${ring.cx}:${ring.r}`} {...ring} stroke={foreground} strokeWidth={1} fill="none" />
        ))}
      </SvgGroup>
      <Rect x={0} y={0} width={FRAME.width} height={FRAME.height} fill={`url(#${sheenId})`} />
    </Svg>
  );
}
