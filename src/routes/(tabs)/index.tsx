import { HomeScreen } from '@/features/home/HomeScreen';

export default function HomeTab() {
  return <HomeScreen />;
}
