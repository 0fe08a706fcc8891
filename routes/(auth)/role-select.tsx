import { WelcomeScreen } from '@/features/auth/WelcomeScreen';

export default function Start() {
  return <WelcomeScreen />;
}
