/*
 * Draws a two- or three-colour gradient from top to bottom, leaning slightly left, by handing its
 * stops to `FillGradient`.
 */
import { FillGradient, type GradientStop } from './FillGradient';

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
  midOffset?: number;
}) {
  const stops: GradientStop[] = [{ offset: 0, color: from }];
  // Pushed between the ends so offsets ascend, as long as `midOffset` lies within 0 to 1: 0, 0.55,
  // 1 by default.
  if (mid) stops.push({ offset: midOffset, color: mid });
  stops.push({ offset: 1, color: to });
  return <FillGradient line={{ x1: 0.63, y1: 0, x2: 0.37, y2: 1 }} stops={stops} />;
}
