/*
 * Opens the enrolment screen with the slug and QR values from the URL, each cut down to one string
 * or undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { EnrolScreen } from '@/features/screens';

/**
 * A repeated query key arrives as an array and its first entry counts: ?slug=a&slug=b gives "a". A
 * missing key stays undefined.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export default function CustomerOnboard() {
  const { slug, qr } = useLocalSearchParams<{ slug?: string | string[]; qr?: string | string[] }>();
  return <EnrolScreen slugParam={first(slug)} qrParam={first(qr)} />;
}
