/*
 * Serves "/welcome"; imported directly, so its code is not loaded lazily.
 */
import { WelcomeScreen } from '@/features/auth/WelcomeScreen';

export default function Welcome() {
  return <WelcomeScreen />;
}
