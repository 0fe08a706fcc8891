/*
 * Checks what the two brand gradients put on the svg canvas: the filled box, the gradient's
 * direction, its colour stops and the id that ties the fill to the gradient. The test renderer
 * lays nothing out, so each test sends the layout events itself and then reads the svg elements
 * from the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LinearGradient, Rect, Stop } from 'react-native-svg';

import { AuthGradient } from './AuthGradient';
import { BrandGradient } from './BrandGradient';

/**
 * The box carries the test id even while it draws no svg, so the event has a target from the
 * start. With several gradients on screen, `index` picks one in drawing order.
 */
function layOut(width: number, height: number, index = 0) {
  fireEvent(screen.getAllByTestId('brand-gradient')[index], 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

const stopsOf = (gradient: { findAllByType: (type: typeof Stop) => { props: Record<string, unknown> }[] }) =>
  gradient.findAllByType(Stop).map((stop) => [stop.props.offset, stop.props.stopColor]);

describe('gradients', () => {
  it('draw nothing until their box has a size, then fill it', () => {
    render(<BrandGradient from="#ff5a36" to="rgb(194, 68, 41)" />);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    // A width alone is not enough: 320 by 0 must still draw nothing.
    layOut(320, 0);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);

    layOut(320, 180);
    const rect = screen.UNSAFE_getByType(Rect);
    expect([rect.props.width, rect.props.height]).toEqual([320, 180]);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // The points are fractions of the box: at 320 by 180 this line runs from the top left corner
    // to (160, 180).
    expect([gradient.props.x1, gradient.props.y1, gradient.props.x2, gradient.props.y2]).toEqual([0, 0, 0.5, 1]);
    expect(stopsOf(gradient)).toEqual([
      [0, '#ff5a36'],
      [1, 'rgb(194, 68, 41)'],
    ]);
    expect(rect.props.fill).toBe(`url(#${gradient.props.id})`);
    expect(StyleSheet.flatten(screen.getByTestId('brand-gradient').props.style)).toMatchObject({
      position: 'absolute',
      pointerEvents: 'none',
    });
  });

  it('AuthGradient runs straight without mid and through mid when given', () => {
    render(
      <>
        <AuthGradient from="#ff5a36" to="#d1401f" />
        <AuthGradient from="#ff5a36" mid="#e64a2a" to="#c43d20" />
        <AuthGradient from="#ff5a36" mid="#e64a2a" midOffset={0.3} to="#c43d20" />
      </>,
    );
    // Each gradient keeps its own size, so each needs its own layout event before its stops exist.
    [0, 1, 2].forEach((index) => layOut(100, 200, index));
    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    expect(gradients.map(stopsOf)).toEqual([
      [
        [0, '#ff5a36'],
        [1, '#d1401f'],
      ],
      [
        [0, '#ff5a36'],
        [0.55, '#e64a2a'],
        [1, '#c43d20'],
      ],
      [
        [0, '#ff5a36'],
        [0.3, '#e64a2a'],
        [1, '#c43d20'],
      ],
    ]);
    expect([gradients[0].props.x1, gradients[0].props.y1, gradients[0].props.x2, gradients[0].props.y2]).toEqual([
      0.63, 0, 0.37, 1,
    ]);
    const ids = gradients.map((gradient) => gradient.props.id as string);
    // The fill finds its gradient by id, so two gradients sharing one could be painted in each
    // other's colours.
    expect(new Set(ids).size).toBe(3);
    ids.forEach((id) => expect(id).toMatch(/^[A-Za-z][A-Za-z0-9]*$/));
  });
});
