/*
 * Renders small pressables with React Native Testing Library and compares the exact list of fault
 * strings that `touchTargetFaults` returns for them. Called without a root, the check reads
 * whatever the latest `render` put on `screen`, so it has to run after it. The cases cover size,
 * icons without text, elements hidden from screen readers, and missing names.
 */
import { render } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { HIDDEN, NOT_A_TAB_STOP } from '@/ui/a11y';
import { Backdrop } from '@/ui/Backdrop';
import { touchTargetFaults } from './touchTargets';

const named = { accessibilityRole: 'button', accessibilityLabel: 'Los' } as const;

describe('touchTargetFaults', () => {
  // Touch slop adds nothing: 20 high with a slop of 14 would reach 48 by touch, yet is reported as
  // 20. The first two styles give no width and pass on that count because the pressable holds
  // text.
  it.each([
    ['44 high by its own size', { minHeight: 44 }, [], []],
    ['20 high with touch slop, which the web does not know', { minHeight: 20 }, 14, ['Los: 20 high']],
    ['44 high but 32 wide', { minHeight: 44, width: 32 }, 8, ['Los: 32 wide']],
    ['44 high and 44 wide at least', { minHeight: 44, minWidth: 44 }, undefined, []],
  ])('a pressable %s', (_case, style, hitSlop, faults) => {
    render(
      <Pressable {...named} hitSlop={hitSlop as number | undefined} style={style} onPress={jest.fn()}>
        <Text>Los</Text>
      </Pressable>,
    );
    expect(touchTargetFaults()).toEqual(faults);
  });

  it('holds the kit to 48 when asked', () => {
    render(
      <Pressable {...named} style={{ minHeight: 44 }} onPress={jest.fn()}>
        <Text>Los</Text>
      </Pressable>,
    );
    // The same 44 that passes by default fails here, since `min` replaces the default for height
    // and width alike.
    expect(touchTargetFaults(undefined, { min: 48 })).toEqual(['Los: 44 high']);
  });

  it('an icon without text must say its width', () => {
    render(<Pressable {...named} style={{ minHeight: 48 }} onPress={jest.fn()} />);
    expect(touchTargetFaults()).toEqual(['Los: an icon without a width']);
  });

  // Hidden elements skip the role, label and size checks, so the keyboard stop is the one fault
  // they can have. The backdrop is a plain view without `focusable`, found by its
  // `onResponderRelease`.
  it.each([
    ['the kit backdrop', <Backdrop key="a" onPress={jest.fn()} testID="ground" />, []],
    ['a hidden pressable', <Pressable key="b" {...HIDDEN} testID="ground" onPress={jest.fn()} />, ['ground: hidden from screen readers but a keyboard stop']],
    ['a hidden pressable out of the Tab order', <Pressable key="c" {...HIDDEN} {...NOT_A_TAB_STOP} testID="ground" onPress={jest.fn()} />, []],
  ])('%s needs no name but must be no keyboard stop', (_case, ground, faults) => {
    render(<View>{ground}</View>);
    expect(touchTargetFaults()).toEqual(faults);
  });

  it('an unnamed pressable without a role is a fault', () => {
    render(
      <View>
        <Pressable style={{ minHeight: 48 }} onPress={jest.fn()}>
          <Text>?</Text>
        </Pressable>
      </View>,
    );
    // The order counts: role is checked before label. Neither a label nor a test ID is set, so the
    // fault falls back to "(unnamed)"; the text "?" does not serve as a name.
    expect(touchTargetFaults()).toEqual(['(unnamed): no role', '(unnamed): no label']);
  });
});
