import { useWindowDimensions } from 'react-native';

// Below this window width, measured at the device's text size, a row's longer words no longer fit
// beside its icon and would break inside themselves.
const ROW_WIDTH_MIN = 360;

/** Whether menu rows put their texts under the icon: large text, or a narrow or zoomed window. */
export function useStackedRows(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale || 1) < ROW_WIDTH_MIN;
}
