/**
 * A browser field left to `dir="auto"` is left to right while it is empty, so an Arabic placeholder and
 * whatever is typed first would sit on the left under a right-aligned label.
 */
export function writingDirectionProps(rtl: boolean): { dir?: 'rtl' } {
  return rtl ? { dir: 'rtl' } : {};
}
