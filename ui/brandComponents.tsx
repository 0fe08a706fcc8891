/*
 * Draws the branded pieces of the interface: logo, gradient backgrounds, section heads, restaurant
 * chips, value pills and page titles. Callers pass plain strings and flags, which are turned into
 * colours from the palette `G` or, through `tint` and `shade`, from a restaurant's own colour. The
 * two exported gradients merely choose a line and its stops; a private component measures itself
 * and paints them as SVG. That measured size is the only state kept here.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useCapitals, useLetterSpacing } from '@/i18n';
import { G, shade, tint } from './brand';
import { CapsText } from './CapsText';
import { useSvgId } from './svgId';

// ---- Product logo ----

const LOGO = require('@/assets/images/derozadur-logo.png');

/**
 * Width divided by height of the bundled logo. A missing size turns into NaN, which fails the `>
 * 0` test just as zero does, so the result is null rather than a useless ratio.
 */
function logoRatio(): number | null {
  // The web's Image has no resolveAssetSource; its bundler hands out the size with the asset.
  const source = (Image.resolveAssetSource?.(LOGO) ?? LOGO) as { width?: unknown; height?: unknown } | null;
  const width = Number(source?.width);
  const height = Number(source?.height);
  return width > 0 && height > 0 ? width / height : null;
}

/**
 * The width follows from the height: an image of 300 by 100 drawn 20 high is 60 wide. Without a
 * known ratio the box is 120 wide at any height, and `contain` keeps the picture undistorted
 * inside it.
 */
export function GastLogo({ height = 20 }: { height?: number }) {
  const ratio = logoRatio();
  return (
    <Image
      source={LOGO}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="DerozAdur"
      style={{ height, width: ratio == null ? 120 : height * ratio }}
    />
  );
}

// ---- Gradient backgrounds ----

type GradientStop = { offset: number; color: string };
/**
 * Start and end points as fractions of the painted box, not pixels.
 */
type GradientLine = { x1: number; y1: number; x2: number; y2: number };

/**
 * Draws in two passes: the first render knows no size and gives an empty view, whose layout event
 * then supplies the pixels for the SVG. The view fills its parent and takes no touches. Offsets
 * must be distinct, as they serve as React keys.
 */
function FillGradient({ line, stops }: { line: GradientLine; stops: GradientStop[] }) {
  // Joins the gradient to the rectangle's `fill`. In a browser such ids are looked up across the
  // whole page, so two gradients must not share one.
  const id = useSvgId('gradient');
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object lets React skip a render; a new object with equal numbers would
    // count as a change.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.fill} onLayout={onLayout} testID="brand-gradient">
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <LinearGradient id={id} x1={line.x1} y1={line.y1} x2={line.x2} y2={line.y2}>
              {stops.map((stop) => (
                <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}

/** A restaurant's colour behind a page header or wallet card. */
export function BrandGradient({ from, to }: { from: string; to: string }) {
  // Runs from the top left corner to the middle of the bottom edge. The top right corner is
  // therefore already 40% of the way to `to`: 0.5 / (0.5² + 1²) = 0.4.
  return (
    <FillGradient
      line={{ x1: 0, y1: 0, x2: 0.5, y2: 1 }}
      stops={[
        { offset: 0, color: from },
        { offset: 1, color: to },
      ]}
    />
  );
}

/** The sign-in and welcome background. */
export function AuthGradient({
  from,
  to,
  mid,
  midOffset = 0.55,
}: {
  from: string;
  to: string;
  mid?: string;
  /**
   * Matters only together with `mid`, and belongs strictly between 0 and 1, so that the stops stay
   * in ascending order with distinct keys.
   */
  midOffset?: number;
}) {
  const stops: GradientStop[] = [{ offset: 0, color: from }];
  if (mid) stops.push({ offset: midOffset, color: mid });
  stops.push({ offset: 1, color: to });
  return <FillGradient line={{ x1: 0.63, y1: 0, x2: 0.37, y2: 1 }} stops={stops} />;
}

// ---- Section head ----

const SECTION_TONES: Record<string, { accent: string; rule: string }> = {
  heute: { accent: G.coralDark, rule: G.coralLine },
  lunch: { accent: G.warnInk, rule: G.warnLine3 },
  neutral: { accent: G.ink5, rule: G.line12 },
};
/**
 * For a variant without an entry above. The rule is the accent's own blue (#2563EB is 37, 99, 235)
 * at 22% opacity.
 */
const OTHER_SECTION = { accent: '#2563EB', rule: 'rgba(37,99,235,0.22)' };

/**
 * With `onRight`, the text in `right` becomes a button; without it, a plain figure in the accent
 * colour. `onRight` alone draws nothing.
 */
export function SectionHead({
  variant,
  label,
  right,
  onRight,
}: {
  variant: string;
  label: string;
  right?: string;
  onRight?: () => void;
}) {
  // `variant` can be any string, so only own keys count: a bare lookup of "constructor" would find
  // an inherited function that has no `accent`.
  const tone = Object.prototype.hasOwnProperty.call(SECTION_TONES, variant) ? SECTION_TONES[variant] : OTHER_SECTION;
  return (
    <View style={styles.sectionRow}>
      <View style={[styles.sectionBar, { backgroundColor: tone.accent }]} />
      <CapsText
        accessibilityRole="header"
        // The heading is named as written, not in the capitals it is drawn in.
        accessibilityLabel={label}
        numberOfLines={1}
        style={[styles.sectionLabel, { color: tone.accent }]}
      >
        {label}
      </CapsText>
      <View style={[styles.sectionRule, { backgroundColor: tone.rule }]} />
      {right != null && onRight ? (
        <Pressable
          onPress={onRight}
          accessibilityRole="button"
          accessibilityLabel={right}
          hitSlop={{ top: 15, bottom: 15, left: 10, right: 10 }}
          style={styles.sectionAction}
        >
          <Text style={styles.sectionActionText}>{right}</Text>
        </Pressable>
      ) : null}
      {right != null && !onRight ? <Text style={[styles.sectionFigure, { color: tone.accent }]}>{right}</Text> : null}
    </View>
  );
}

// ---- Restaurant chip ----

/** How a restaurant is drawn as a chip. */
export type LogoInfo = {
  /**
   * When non-empty, the image is drawn and the colours and initial go unused.
   */
  logoUrl?: string | null;
  color?: string | null;
  /**
   * Read only in solid mode; white takes its place when missing or empty.
   */
  textColor?: string | null;
  name?: string | null;
};

export type LogoChipMode = 'tinted' | 'solid' | 'white';

/**
 * `Array.from` splits by code point, so a first character stored as a surrogate pair, such as an
 * emoji, stays whole. A missing or empty name gives "?".
 */
function initialOf(name: string | null | undefined, capitals: (text: string) => string): string {
  const text = (name || '?').trim();
  return capitals(Array.from(text)[0] ?? '');
}

export function LogoChip({
  info,
  size = 44,
  radius = 14,
  mode = 'tinted',
}: {
  info: LogoInfo;
  size?: number;
  radius?: number;
  mode?: LogoChipMode | string;
}) {
  // Must stay above the early return for images: React needs the same hooks on every render, and a
  // chip can gain or lose its logo between two of them.
  const capitals = useCapitals();
  const box = { width: size, height: size, borderRadius: radius };
  if (info.logoUrl) {
    return (
      <Image
        source={{ uri: info.logoUrl }}
        resizeMode="cover"
        accessibilityLabel={info.name || undefined}
        style={[box, styles.chipImage]}
      />
    );
  }
  const color = info.color || G.navy;
  let background: string;
  let letter: string;
  if (mode === 'solid') {
    background = color;
    letter = info.textColor || '#ffffff';
  } else if (mode === 'white') {
    background = '#ffffff';
    letter = color;
  } else {
    // Unknown modes end up here too, since the prop accepts any string.
    background = tint(color, 0.12);
    letter = shade(color, -0.1);
  }
  // The letter grows with the chip: at size 44, 44 × 0.41 = 18.04 gives a font size of 18.
  return (
    <View style={[box, styles.chip, { backgroundColor: background }]}>
      <Text style={[styles.chipLetter, { color: letter, fontSize: Math.round(size * 0.41) }]}>{initialOf(info.name, capitals)}</Text>
    </View>
  );
}

// ---- Badge pill ----

/** A value pill's text and tone, as the offer labels give it. */
export type ValueBadge = { label: string; tone: 'coral' | 'green' };

export function BadgePill({
  label,
  tone = 'coral',
  onWhite = false,
  big = false,
}: {
  label: string;
  tone?: ValueBadge['tone'] | string;
  onWhite?: boolean;
  big?: boolean;
}) {
  // `onWhite` outranks the tone, so a green badge also turns coral on white there. Otherwise every
  // tone but "green" is drawn in coral.
  const look = onWhite
    ? { background: '#ffffff', text: G.coralDeep }
    : tone === 'green'
      ? { background: G.greenBg, text: G.greenInk }
      : { background: G.coralTint, text: G.coralDark };
  return (
    <View style={[styles.pill, { backgroundColor: look.background, paddingHorizontal: big ? 10 : 9 }]}>
      <Text style={[styles.pillText, { color: look.text, fontSize: big ? 12 : 11 }]}>{label}</Text>
    </View>
  );
}

// ---- Page title ----

export function ScreenTitle({ children, big = false }: { children: ReactNode; big?: boolean }) {
  const letterSpaced = useLetterSpacing();
  return (
    <Text accessibilityRole="header" style={letterSpaced([styles.title, { fontSize: big ? 26 : 24 }])}>
      {children}
    </Text>
  );
}

/**
 * A radius of 999 exceeds half the height of a bar or pill, which rounds the ends fully at either
 * text size.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  sectionBar: { width: 4, height: 15, borderRadius: 999 },
  sectionLabel: {
    fontSize: 13.5,
    fontWeight: '800',
    letterSpacing: 1.05,
    flexShrink: 1,
  },
  sectionRule: { height: 1, flex: 1 },
  // 18 high with 15 of touch area above and below: the kit's 48.
  sectionAction: { minHeight: 18, justifyContent: 'center' },
  sectionActionText: { fontSize: 13, fontWeight: '700', color: G.coralDark },
  sectionFigure: { fontFamily: G.mono, fontSize: 12, fontWeight: '700' },
  chip: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  chipImage: { backgroundColor: '#fff' },
  chipLetter: { fontWeight: '800' },
  pill: { borderRadius: 999, paddingVertical: 4, alignSelf: 'center' },
  pillText: { fontFamily: G.mono, fontWeight: '700' },
  title: { fontWeight: '600', letterSpacing: -0.5, marginTop: 16, color: G.ink },
});
