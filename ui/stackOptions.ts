import { colors } from './theme';

/** The app's group stacks: no header, back gesture on, cream behind every screen. */
export const CREAM_STACK = {
  headerShown: false,
  gestureEnabled: true,
  contentStyle: { backgroundColor: colors.cream },
} as const;
