/*
 * Lays the sign-in screens out in one stack; the slide animation is set after the spread, so it
 * wins over any in the shared options.
 */
import { Stack } from 'expo-router';

import { CREAM_STACK } from '@/ui/stackOptions';

export default function AuthLayout() {
  return <Stack screenOptions={{ ...CREAM_STACK, animation: 'slide_from_right' }} />;
}
