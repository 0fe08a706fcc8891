/*
 * Measures its own box and paints a rectangle of exactly that size with a linear gradient. The
 * first drawing has a size of zero and holds just the empty box; its layout event stores the real
 * size, and that draws the svg.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { HIDDEN } from './a11y';
import { useSvgId } from './svgId';

/**
 * The offset is also the React key of its stop, so the offsets within one list must differ.
 */
export type GradientStop = { offset: number; color: string };
type GradientLine = { x1: number; y1: number; x2: number; y2: number };

/** A linear gradient filling its parent, drawn once the box has a size. */
export function FillGradient({ line, stops }: { line: GradientLine; stops: GradientStop[] }) {
  const id = useSvgId('gradient');
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip the redraw.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.fill} onLayout={onLayout} testID="brand-gradient">
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height} {...HIDDEN}>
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

/**
 * Pinned to the parent's four edges, the box follows the parent's size and lets touches through.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
