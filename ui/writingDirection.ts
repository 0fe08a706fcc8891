/** Native text fields take their direction from the app's layout, which the platform sets. */
export function writingDirectionProps(_rtl: boolean): object {
  return {};
}
