// What the counter's parts draw of its state, each read only by the part that draws it: a lookup's
// busy flag and the day's figure must not draw the camera again.
import { createContext, useContext } from 'react';

/** The last failure text, or null; drawn under the camera and in the typed-code view. */
export const CounterErrorContext = createContext<string | null>(null);

export function useCounterError(): string | null {
  return useContext(CounterErrorContext);
}

/** The typed code and its buttons, for the typed-code view alone. */
export type TypedCode = {
  code: string;
  setCode: (code: string) => void;
  /** A lookup is running. */
  busy: boolean;
  redeem: () => void;
  retry: () => void;
};

export const TypedCodeContext = createContext<TypedCode | null>(null);

export function useTypedCode(): TypedCode {
  const typed = useContext(TypedCodeContext);
  if (!typed) throw new Error('useTypedCode needs the counter around it');
  return typed;
}
