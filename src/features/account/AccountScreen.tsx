/*
 * Joins six data reads to the header, the wallet card and a menu described as data in accountMenu.
 * The menu items hold no handlers: each may name an action, which run carries out here with the
 * account and configuration of the latest render. Texts that depend on loaded data are worked out
 * from a shared context on each render, so rows fill in as reads finish. Reads still pending pass
 * undefined down, and the header and wallet card are also told when theirs has failed.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { config as appConfig } from '@/config';
import { useAccount, useAddresses, useConfig, useLumivara, useVirtualAccount, useWallet } from '@/data/queries';
import { useScrollToTopOnTabPress } from '@/shell/tabs/tabScrollStore';
import { Box, Icon, Screen, Text, useAppTheme } from '@/ui';

import { logout, shareReferral } from './accountActions';
import { supportLink } from './accountDisplay';
import { AccountHeader } from './AccountHeader';
import { accountMenu, type MenuAction, type MenuContext, type MenuItem, rowSublabel } from './accountMenu';
import { MenuRow } from './MenuRow';
import { MenuSection } from './MenuSection';
import { openLink } from './openLink';
import { WalletCard } from './WalletCard';

/** The customer's own corner: who they are, their wallet, and the way to everything else of theirs. */
export function AccountScreen() {
  const { colors } = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  // The ref is read when the tab is pressed, not when the callback is made, and the optional call
  // does nothing if no scroll view is mounted.
  useScrollToTopOnTabPress('account', () => scroll.current?.scrollTo({ y: 0, animated: true }));

  const account = useAccount();
  const addresses = useAddresses();
  const settings = useConfig();
  const lumivara = useLumivara();
  const virtualAccount = useVirtualAccount();
  const wallet = useWallet();

  // addressCount keeps unknown apart from none: null while there is no data, 0 for a loaded empty
  // list, since an empty array is truthy.
  const context: MenuContext = {
    account: account.data,
    addressCount: addresses.data ? addresses.data.length : null,
    lumivara: lumivara.data,
  };

  // The single place where a menu action takes effect. The link, share and logout calls are
  // asynchronous and not awaited, so the press handler returns at once.
  const run = (action: MenuAction) => {
    switch (action.kind) {
      case 'push':
        router.push(action.href);
        return;
      case 'link':
        // Works before the configuration has loaded too: supportLink then receives undefined along
        // with the item's own fallback.
        void openLink(supportLink(settings.data, action.entry, action.fallback));
        return;
      case 'share':
        void shareReferral(account.data, settings.data);
        return;
      case 'logout':
        void logout();
    }
  };

  // MenuRow draws its chevron only when trailing is undefined. An empty fragment therefore means
  // no mark at all, while undefined at the end asks for the usual chevron.
  const trailingOf = (item: MenuItem) => {
    if (item.trailing === 'none') return <></>;
    if (item.trailing === 'share') return <Icon name="share-outline" size={17} color={colors.textMuted} />;
    return undefined;
  };

  return (
    <Screen>
      <StatusBar style="dark" />
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <AccountHeader account={account.data} virtualAccount={virtualAccount.data} failed={account.isError} />
        <WalletCard
          wallet={wallet.data}
          failed={wallet.isError}
          onRetry={() => void wallet.refetch()}
          retrying={wallet.isFetching}
        />
        {accountMenu.map((group) => (
          <MenuSection key={group.title} title={group.title}>
            {group.items.map((item) => {
              // Held in a constant so that TypeScript's check for a missing action still counts
              // inside the onPress closure. An item without an action gets no onPress, which
              // disables its row.
              const { action } = item;
              return (
                <MenuRow
                  key={item.label}
                  icon={item.icon}
                  tint={item.tint}
                  iconColor={item.iconColor}
                  label={item.label}
                  sublabel={rowSublabel(item, context)}
                  badge={item.badge?.(context)}
                  trailing={trailingOf(item)}
                  onPress={action ? () => run(action) : undefined}
                />
              );
            })}
          </MenuSection>
        ))}
        {appConfig.appVersion === '' ? null : (
          <Box alignItems="center">
            <Text variant="caption" color="textMuted">
              {`Version ${appConfig.appVersion}`}
            </Text>
          </Box>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 48, gap: 24 },
});
