// The Android date and time dialogs, opened by hand: tests read the props of the last `open` call.
export function datePickerDouble() {
  return { DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) } };
}
