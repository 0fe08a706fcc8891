/*
 * Runs `ManualEntry` under a small screen that owns the value and the error, as the component
 * keeps neither itself. Each test types and presses the submit button, then reads the result from
 * the rendered field: its invalid mark, its error line and the number of focus calls. Focus is
 * compared as a difference between two counts, so calls from earlier steps do not matter.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';

import { fieldInstance, focusCalls, liveRegionOf } from '@/test-support/authRoutes';
import { TestRoot } from '@/test-support/TestRoot';
import { ManualEntry } from './ManualEntry';

const TEXTS = {
  eyebrow: 'Scan',
  title: 'Code eingeben',
  sub: 'Der Code steht unter dem QR-Code.',
  label: 'CODE',
  placeholder: 'z. B. R4TN8W',
  submit: 'Weiter',
  scanInstead: 'Lieber scannen',
};

/** The entry as a screen uses it: a submit refuses anything but "R4TN8W". */
function Probe() {
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  return (
    <ManualEntry
      texts={TEXTS}
      value={value}
      onChangeText={(text) => {
        setValue(text);
        // Back to null on each edit, so the next refusal changes `error` again: the focus effect
        // in `ManualEntry` depends on it and would not run for the same message twice in a row.
        setError(null);
      }}
      onSubmit={() => setError(value === 'R4TN8W' ? null : 'Kein gültiger Code.')}
      onScan={jest.fn()}
      error={error}
    />
  );
}

async function open() {
  renderRouter({ _layout: TestRoot, index: Probe }, { initialUrl: '/' });
  return screen.findByLabelText('CODE');
}

describe('typing a code by hand', () => {
  it('a refused code is read out from the live region under the field, marks it invalid and takes focus back to it', async () => {
    const field = await open();
    expect(field.props['aria-invalid']).toBe(false);
    fireEvent.changeText(field, 'R4TN8');
    // Taken after typing, so that the one extra call below can only come from the refused submit.
    const before = focusCalls(field).count;
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));

    const line = screen.getByText('Kein gültiger Code.');
    expect(liveRegionOf(line)).not.toBeNull();
    const marked = screen.getByLabelText('CODE');
    expect(marked.props['aria-invalid']).toBe(true);
    expect(marked.props['aria-describedby']).toBe(line.props.nativeID);
    expect(focusCalls(marked).count).toBe(before + 1);
    expect(focusCalls(marked).last).toBe(fieldInstance(marked));
  });

  it('typing again clears the error and the mark; an accepted code moves no focus', async () => {
    const field = await open();
    fireEvent.changeText(field, 'R4TN8');
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    fireEvent.changeText(screen.getByLabelText('CODE'), 'R4TN8W');
    expect(screen.queryByText('Kein gültiger Code.')).toBeNull();
    expect(screen.getByLabelText('CODE').props['aria-invalid']).toBe(false);

    const before = focusCalls(field).count;
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    // The edit already set `error` to null and the accepted submit sets null again, so the focus
    // effect has nothing to react to.
    expect(focusCalls(screen.getByLabelText('CODE')).count).toBe(before);
  });
});
