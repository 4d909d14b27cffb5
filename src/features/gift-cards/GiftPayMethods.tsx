import { Box, Card, Hairline, Text } from '@/ui';

import { GIFT_CHECKOUT_TEXT, walletSublabel, type GiftPayRow } from './giftPurchase';
import { PayRow } from './PayRow';

interface GiftPayMethodsProps {
  row: GiftPayRow;
  onChoose: (row: GiftPayRow) => void;
  /** Kobo. */
  balance: number;
  walletLoading: boolean;
  walletShort: boolean;
  /** The balance could not be read; the wallet row reads it again. */
  walletUnread: boolean;
  onRetryWallet: () => void;
}

/** "Pay with": the wallet, a bank transfer or paying online, as radios. */
export function GiftPayMethods(props: GiftPayMethodsProps) {
  const { row, onChoose, balance, walletLoading, walletShort, walletUnread, onRetryWallet } = props;
  return (
    <>
      <Text variant="label" color="textMuted">
        Pay with
      </Text>
      <Card>
        <Box accessibilityRole="radiogroup">
          {walletUnread ? (
            // A balance that cannot be read (one that is not whole kobo too) is no ₦0: it is read again.
            <PayRow
              icon="wallet-outline"
              label="Wallet"
              sublabel={GIFT_CHECKOUT_TEXT.walletUnread}
              selected={false}
              disabled={false}
              onPress={onRetryWallet}
            />
          ) : (
            <PayRow
              icon="wallet-outline"
              label="Wallet"
              sublabel={walletSublabel(walletLoading, balance, walletShort)}
              selected={row === 'wallet'}
              disabled={walletShort}
              onPress={() => onChoose('wallet')}
            />
          )}
          <Hairline />
          <PayRow
            icon="swap-horizontal-outline"
            label="Bank transfer"
            sublabel="Pay from your banking app"
            selected={row === 'bank_transfer'}
            disabled={false}
            onPress={() => onChoose('bank_transfer')}
          />
          <Hairline />
          <PayRow
            icon="globe-outline"
            label="Pay online"
            sublabel="Card, USSD, Opay, Apple Pay and more"
            selected={row === 'online'}
            disabled={false}
            onPress={() => onChoose('online')}
          />
        </Box>
      </Card>
    </>
  );
}
