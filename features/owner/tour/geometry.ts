// The overlay's geometry in window coordinates: the dim bands around the hole, the frames, where
// the card sits and the hand-drawn arrow from the card to the target.
import type { WindowRect } from './search';

export type Point = { x: number; y: number };
export type CardPlacement = 'top' | 'bottom' | 'centre';

/** How far the hole and the frame reach beyond the target on every side. */
export const HOLE_PAD = 6;
const RING_PAD = 10;
const CARD_TOP = 56;
const CARD_BOTTOM = 44;
const CARD_SIDE = 16;
const CARD_MAX_WIDTH = 430;

/** The four dim bands that leave the target, grown by 6 on every side, uncovered. */
export function dimBands(target: WindowRect, windowWidth: number, windowHeight: number): WindowRect[] {
  const { x, y, width: w, height: h } = target;
  const bandTop = y - HOLE_PAD;
  const bandHeight = h + 2 * HOLE_PAD;
  const below = y + h + HOLE_PAD;
  const right = x + w + HOLE_PAD;
  return [
    { x: 0, y: 0, width: windowWidth, height: Math.max(0, bandTop) },
    { x: 0, y: below, width: windowWidth, height: Math.max(0, windowHeight - below) },
    { x: 0, y: bandTop, width: Math.max(0, x - HOLE_PAD), height: bandHeight },
    { x: right, y: bandTop, width: Math.max(0, windowWidth - right), height: bandHeight },
  ];
}

export function frameRect(target: WindowRect): WindowRect {
  return grow(target, HOLE_PAD);
}

export function ringRect(target: WindowRect): WindowRect {
  return grow(target, RING_PAD);
}

function grow({ x, y, width, height }: WindowRect, by: number): WindowRect {
  return { x: x - by, y: y - by, width: width + 2 * by, height: height + 2 * by };
}

/**
 * Where the card goes: at the end of the window away from the target (top when the target's centre lies
 * strictly below the middle, else bottom), unless the card, `cardHeight` high, would cover the hole there
 * and fits clear of it at the other end. Centred without a target; the far end while the card's height
 * is not known, or when it fits at neither.
 */
export function cardPlacement(target: WindowRect | null, windowHeight: number, cardHeight?: number): CardPlacement {
  if (!target) return 'centre';
  const far: CardPlacement = target.y + target.height / 2 > 0.5 * windowHeight ? 'top' : 'bottom';
  if (cardHeight === undefined) return far;
  const clear = {
    top: CARD_TOP + cardHeight <= target.y - HOLE_PAD,
    bottom: target.y + target.height + HOLE_PAD <= windowHeight - CARD_BOTTOM - cardHeight,
  };
  const near: CardPlacement = far === 'top' ? 'bottom' : 'top';
  return clear[far] || !clear[near] ? far : near;
}

/** The card's vertical offset for its placement: from the top, from the bottom, or none. */
export function cardInset(placement: CardPlacement): { top?: number; bottom?: number } {
  if (placement === 'top') return { top: CARD_TOP };
  if (placement === 'bottom') return { bottom: CARD_BOTTOM };
  return {};
}

export function cardWidth(windowWidth: number): number {
  return Math.max(0, Math.min(CARD_MAX_WIDTH, windowWidth - 2 * CARD_SIDE));
}

export type Arrow = { shaft: Point[]; head: [Point, Point, Point] };

const round1 = (value: number) => Math.round(value * 10) / 10;
const rounded = (p: Point): Point => ({ x: round1(p.x), y: round1(p.y) });

/** Where the arrow starts and ends and how far it bows; none when the card overlaps the target vertically. */
export type ArrowBasis = { sx: number; sy: number; ex: number; ey: number; length: number; bow: number };

export function arrowBasis(card: WindowRect, target: WindowRect): ArrowBasis | null {
  const ex = target.x + target.width / 2;
  const sx0 = card.x + card.width / 2;
  let sy: number;
  let ey: number;
  if (card.y + card.height <= target.y) {
    sy = card.y + card.height + 2;
    ey = target.y - 10;
  } else if (card.y >= target.y + target.height) {
    sy = card.y - 2;
    ey = target.y + target.height + 10;
  } else {
    return null;
  }
  // Starting a little towards the tip keeps the line from leaving the card's very middle.
  const sx = sx0 + (ex - sx0) * 0.18;
  const length = Math.hypot(ex - sx, ey - sy) || 1;
  const bow = Math.min(38, 0.16 * length) * (ex - sx < 0 ? -1 : 1);
  return { sx, sy, ex, ey, length, bow };
}

/** The arrow's shaft (nine points) and head (wing, tip, wing), to one decimal place. */
export function spotlightArrow(card: WindowRect, target: WindowRect): Arrow | null {
  const basis = arrowBasis(card, target);
  if (!basis) return null;
  const { sx, sy, ex, ey, length, bow } = basis;
  const dx = ex - sx;
  const dy = ey - sy;
  const nx = -dy / length;
  const ny = dx / length;

  const points: Point[] = [];
  for (let k = 0; k <= 8; k += 1) {
    const u = k / 8;
    // The bow curves the line; the small second wave makes it look drawn by hand.
    const offset = bow * Math.sin(Math.PI * u) + 1.4 * Math.sin(19 * u + 2);
    points.push({ x: sx + dx * u + nx * offset, y: sy + dy * u + ny * offset });
  }
  const before = points[7];
  const angle = Math.atan2(ey - before.y, ex - before.x);
  const wing = (turn: number): Point => ({ x: ex - 13 * Math.cos(angle + turn), y: ey - 13 * Math.sin(angle + turn) });
  return { shaft: points.map(rounded), head: [rounded(wing(-0.5)), rounded({ x: ex, y: ey }), rounded(wing(0.5))] };
}

/** An open polyline in vector path syntax. */
export function polylinePath(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
}
