import { Redirect, Tabs } from 'expo-router';

import { useSignedIn } from '@/data/session';

import { AppTabBar } from './AppTabBar';

/** The three tabs, only while signed in; otherwise straight to the welcome screen. */
export function TabsLayout() {
  const signedIn = useSignedIn();
  if (!signedIn) return <Redirect href="/welcome" />;
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <AppTabBar {...props} />}>
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="orders" options={{ title: 'Orders' }} />
      <Tabs.Screen name="account" options={{ title: 'Account' }} />
    </Tabs>
  );
}
