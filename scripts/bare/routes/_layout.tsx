import { Stack } from 'expo-router';

// The benchmark's bare app: one stack with one screen. The header stays off, so the app shows one text.
export default function BareLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
