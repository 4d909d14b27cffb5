import { AccountScreen } from '@/features/account/AccountScreen';

export default function AccountTab() {
  return <AccountScreen />;
}
