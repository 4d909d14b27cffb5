import { LoginScreen } from '@/features/auth/LoginScreen';

export default function Login() {
  return <LoginScreen />;
}
