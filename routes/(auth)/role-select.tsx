/*
 * Shows the welcome screen under an address of its own in the sign-in group.
 */
import { WelcomeScreen } from '@/features/auth/welcome/WelcomeScreen';

export default function Start() {
  return <WelcomeScreen />;
}
