import { VerifyOtpScreen } from '@/features/auth/VerifyOtpScreen';

export default function Verify() {
  return <VerifyOtpScreen />;
}
