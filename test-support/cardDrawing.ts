// Test helper: what the stamp card drawing shows of its stamps.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The card's dots in order: x filled, o open, g open with the gift. */
export function cardDots(): string {
  return (screen.getByTestId('card-dots').children as ReactTestInstance[])
    .map((dot) => {
      if (dot.props.testID === 'card-dot-filled') return 'x';
      return dot.findAll((node) => node.props.testID === 'card-dot-gift').length > 0 ? 'g' : 'o';
    })
    .join('');
}
