import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { focusOn } from '@/features/owner/tour/focus';
import { focusFirstInvalid } from '@/ui/forms';
import { stepFields, type OwnerRegErrorField, type OwnerRegErrors } from './ownerRegister';

type Focusable = { focus: () => void };
type Refused = { step: number; errors: OwnerRegErrors };

/**
 * The registration's fields by name, and focus to the first of a step's fields in error each time the
 * step is refused: after the refusal is drawn, so the field is read with its error and as invalid.
 */
export function useInvalidFocus() {
  const fields = useRef(new Map<OwnerRegErrorField, Focusable | null>());
  const setters = useRef(new Map<OwnerRegErrorField, (node: Focusable | null) => void>());
  const [refused, setRefused] = useState<Refused | null>(null);

  /** A text field's ref: focusing it is the platform's own. */
  const fieldRef = useCallback((field: OwnerRegErrorField) => {
    let set = setters.current.get(field);
    if (!set) {
      set = (node) => void fields.current.set(field, node);
      setters.current.set(field, set);
    }
    return set;
  }, []);

  /** A pressable's ref (a choice): it takes the screen reader's focus, or the browser's. */
  const controlRef = useCallback(
    (field: OwnerRegErrorField) => (node: View | null) => fieldRef(field)(node ? { focus: () => focusOn(node) } : null),
    [fieldRef],
  );

  useEffect(() => {
    if (!refused) return;
    focusFirstInvalid(stepFields(refused.step).map((field) => [refused.errors[field], { current: fields.current.get(field) ?? null }] as const));
  }, [refused]);

  return {
    fieldRef,
    controlRef,
    /** A new object each time, so a second refusal of the same fields moves focus again. */
    refuse: (step: number, errors: OwnerRegErrors) => setRefused({ step, errors }),
  };
}
