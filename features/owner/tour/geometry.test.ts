/*
 * Pins the overlay's geometry with worked numbers: the bands and frames around a target, the end
 * of the window the card goes to, its size and inset, and the arrow between the two. Everything
 * under test is a pure function of rectangles and window sizes, so no setup or order of calls
 * matters. Where placement and arrow depend on each other, one test feeds the card position that
 * follows from the first into the second.
 */
import {
  arrowBasis,
  cardInset,
  cardPlacement,
  cardWidth,
  dimBands,
  frameRect,
  polylinePath,
  ringRect,
  spotlightArrow,
} from './geometry';

const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

describe('dim bands and frames', () => {
  it('leave a hole of the target grown by 6 on every side', () => {
    // The hole runs from 94 to 306 across and from 494 to 566 down. The side bands are only as
    // high as the hole, so they meet the full-width top and bottom bands without overlapping; an
    // overlap would dim twice.
    const [top, bottom, left, right] = dimBands(rect(100, 500, 200, 60), 375, 812);
    expect(top).toEqual(rect(0, 0, 375, 494));
    expect(bottom).toEqual(rect(0, 566, 375, 246));
    expect(left).toEqual(rect(0, 494, 94, 72));
    expect(right).toEqual(rect(306, 494, 69, 72));
    expect(frameRect(rect(100, 500, 200, 60))).toEqual(rect(94, 494, 212, 72));
    expect(ringRect(rect(100, 500, 200, 60))).toEqual(rect(90, 490, 220, 80));
  });

  it('a zero-height anchor becomes a hole 12 high and 12 wider', () => {
    const [top, bottom, left, right] = dimBands(rect(20, 300, 335, 0), 375, 812);
    const holeLeft = left.width;
    const holeRight = right.x;
    // The gap between the top and bottom bands is the hole's height: 0 + 2 × 6 = 12.
    expect(bottom.y - (top.y + top.height)).toBe(12);
    expect(holeRight - holeLeft).toBe(335 + 12);
    expect(frameRect(rect(20, 300, 335, 0))).toEqual(rect(14, 294, 347, 12));
  });

  it.each([
    ['at the top-left corner', rect(2, 3, 50, 40), { top: 0, left: 0, right: 375 - 58 }],
    ['past the right edge', rect(340, 100, 60, 40), { top: 94, left: 334, right: 0 }],
  ])('bands never get a negative size for a target %s', (_, target, expected) => {
    // In the corner the hole would begin at x -4 and y -3, so the left and top sizes are clamped
    // to 0, and its right edge is 2 + 50 + 6 = 58. For the other target the hole ends at 406, past
    // 375, so the right band is 0 wide.
    const [top, , left, right] = dimBands(target, 375, 812);
    expect({ top: top.height, left: left.width, right: right.width }).toEqual(expected);
  });
});

describe('card placement', () => {
  it.each([
    ['no target', 'centre', null],
    ['a target centred exactly at half the window', 'bottom', rect(0, 396, 100, 20)],
    ['a target centred one unit lower', 'top', rect(0, 397, 100, 20)],
    ['a target near the top', 'bottom', rect(0, 80, 100, 40)],
    ['a target near the bottom', 'top', rect(0, 700, 100, 40)],
  ] as const)('%s puts the card at the %s', (_, placement, target) => {
    // No card height is passed, so only the target's centre decides. Half of 812 is 406: a centre
    // of 396 + 10 = 406 is not strictly below it and gives bottom, while 407 gives top.
    expect(cardPlacement(target, 812)).toBe(placement);
  });

  // A window of 390 × 844: the dashboard's key figures stand 350 high from 250, their centre at 425.
  it.each([
    ['a card that fits at neither end stays at the far one', rect(16, 250, 358, 350), 200, 'top'],
    ['a card too tall for the far end goes to the near one, clear of the hole', rect(16, 250, 358, 350), 190, 'bottom'],
    ['a card that fits at the far end stays there', rect(16, 500, 358, 100), 190, 'top'],
    ['a card that fits at both ends takes the far one', rect(16, 400, 358, 60), 190, 'top'],
    ['a card for a target high up goes below it where it fits', rect(16, 60, 358, 300), 190, 'bottom'],
  ] as const)('for a tall target: %s', (_, target, cardHeight, placement) => {
    // The centre at 425 lies below 422, so top is the far end. A 200 high card would reach 256
    // there, past the hole's start at 244, and at the bottom it would start at 600, above the
    // hole's end at 606. At 190 high it still misses the top (246) but starts at 610 at the
    // bottom, which is clear.
    expect(cardPlacement(target, 844, cardHeight)).toBe(placement);
  });

  it('a card placed clear of the hole gets its arrow', () => {
    const target = rect(16, 250, 358, 350);
    // At the bottom, 44 from the window's edge: from 610 to 800, below the hole's end at 606.
    expect(cardPlacement(target, 844, 190)).toBe('bottom');
    expect(spotlightArrow(rect(16, 610, 358, 190), target)).not.toBeNull();
  });

  it.each([
    ['top', { top: 56 }],
    ['bottom', { bottom: 44 }],
    ['centre', {}],
  ] as const)('%s sits %p from its edge', (placement, inset) => {
    expect(cardInset(placement)).toEqual(inset);
  });

  it.each([
    [375, 343],
    [462, 430],
    [1024, 430],
    [20, 0],
  ])('a window %p wide gets a card %p wide', (windowWidth, width) => {
    // The width is the window less 16 on both sides, held between 0 and 430: 462 is the first
    // width to reach the cap, and 20 - 32 would be negative without the lower bound.
    expect(cardWidth(windowWidth)).toBe(width);
  });
});

describe('arrow', () => {
  it('card above the target: starts under the card, bows up to 38 and ends 10 above the target', () => {
    const card = rect(16, 56, 343, 200);
    const target = rect(100, 500, 200, 60);
    const basis = arrowBasis(card, target);
    expect(basis).not.toBeNull();
    // The card's centre is 187.5 and the tip's x is 200, so the start moves 18 % of the way: 187.5
    // + 12.5 × 0.18 = 189.75.
    expect(basis!.sx).toBeCloseTo(189.75, 2);
    expect(basis!.sy).toBe(258);
    expect([basis!.ex, basis!.ey]).toEqual([200, 490]);
    expect(basis!.length).toBeCloseTo(232.23, 1);
    expect(basis!.bow).toBeCloseTo(37.16, 1);

    const arrow = spotlightArrow(card, target)!;
    expect(arrow.shaft).toHaveLength(9);
    // The bow is zero at both ends but the small wave is not, so the shaft starts about 1.3 left
    // of the basis point and ends at 198.8, while the head's tip stays exactly at 200.
    expect(arrow.shaft[0]).toEqual({ x: 188.5, y: 258.1 });
    expect(arrow.shaft[4]).toEqual({ x: 159.0, y: 375.6 });
    expect(arrow.shaft[8]).toEqual({ x: 198.8, y: 490.1 });
    expect(arrow.head).toEqual([
      { x: 189.1, y: 482.9 },
      { x: 200.0, y: 490.0 },
      { x: 200.1, y: 477.0 },
    ]);
  });

  it('card below the target: the bow is capped at 38 and turned for a tip to the left', () => {
    const card = rect(16, 600, 343, 180);
    const target = rect(40, 120, 100, 40);
    const basis = arrowBasis(card, target)!;
    expect(basis.sx).toBeCloseTo(169.95, 2);
    expect(basis.sy).toBe(598);
    expect([basis.ex, basis.ey]).toEqual([90, 170]);
    // The length is about 435, and 0.16 of that is about 70, so the cap applies; the sign is
    // negative because the tip lies left of the start.
    expect(basis.bow).toBe(-38);

    const arrow = spotlightArrow(card, target)!;
    expect(arrow.shaft[0]).toEqual({ x: 171.2, y: 597.8 });
    expect(arrow.shaft[8]).toEqual({ x: 91.2, y: 169.8 });
    expect(arrow.head[1]).toEqual({ x: 90, y: 170 });
  });

  it.each([
    ['overlaps the target from above', rect(16, 450, 343, 100)],
    ['overlaps the target from below', rect(16, 520, 343, 100)],
    ['covers the target', rect(16, 400, 343, 300)],
  ])('a card that %s gets no arrow', (_, card) => {
    const target = rect(100, 500, 200, 60);
    expect(arrowBasis(card, target)).toBeNull();
    expect(spotlightArrow(card, target)).toBeNull();
  });

  it('a card touching the target edge still gets an arrow', () => {
    // Both comparisons include equality: this card ends at 500, where the target begins, and the
    // next one starts at 560, where it ends.
    expect(spotlightArrow(rect(16, 300, 343, 200), rect(100, 500, 200, 60))).not.toBeNull();
    expect(spotlightArrow(rect(16, 560, 343, 200), rect(100, 500, 200, 60))).not.toBeNull();
  });

  it('a straight-down tip keeps the bow positive', () => {
    // sx0 = 187.5 and the tip's x is 187.5, so dx is 0.
    expect(arrowBasis(rect(16, 56, 343, 200), rect(137.5, 500, 100, 60))!.bow).toBeGreaterThan(0);
  });

  it('draws the points as an open polyline', () => {
    expect(polylinePath([{ x: 1, y: 2 }, { x: 3.5, y: 4 }, { x: 5, y: 6.1 }])).toBe('M1 2 L3.5 4 L5 6.1');
  });
});
