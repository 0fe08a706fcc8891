import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

/** A text drawn on the form, by the id of the element that draws it: an error line, a field's rule. */
export type Described = { id: string; text: string };

/** An error of a form and the fields it concerns, in the order they stand on the screen. */
export type FormError<F extends string> = { text: string; fields: readonly F[] };

/** The form's error line: the field that draws it gives it this id. */
export type ErrorLine = { id: string; text: string | null };

/** The error `field` is in, described by the form's error line; null when the error does not concern it. */
export function invalidBy<F extends string>(error: FormError<F> | null, lineId: string, field: F): Described | null {
  return error?.fields.includes(field) ? { id: lineId, text: error.text } : null;
}

/**
 * The text fields of a form by name; each new error sends focus to the first field it concerns, once the
 * field has been drawn as invalid, so that the screen reader reads it so.
 */
export function useErrorFocus<F extends string>(error: FormError<F> | null) {
  const fields = useRef(new Map<F, TextInput | null>());
  const register = useCallback(
    (field: F) => (node: TextInput | null) => {
      fields.current.set(field, node);
    },
    [],
  );
  useEffect(() => {
    const first = error?.fields[0];
    if (first) fields.current.get(first)?.focus();
  }, [error]);
  return register;
}

/** The one error of a form: its line, the fields it marks, and focus to the first of them. */
export function useFormError<F extends string>() {
  const [error, setError] = useState<FormError<F> | null>(null);
  const lineId = useId();
  const fieldRef = useErrorFocus(error);
  return {
    error,
    show: (text: string, fields: readonly F[] = []) => setError({ text, fields }),
    clear: () => setError(null),
    line: { id: lineId, text: error?.text ?? null } satisfies ErrorLine,
    invalidBy: (field: F) => invalidBy(error, lineId, field),
    fieldRef,
  };
}
