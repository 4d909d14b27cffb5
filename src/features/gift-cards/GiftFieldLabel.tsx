import { Text } from '@/ui';

/** The label over one part of the gift form. */
export function GiftFieldLabel({ children }: { children: string }) {
  return (
    <Text variant="label" marginTop="m">
      {children}
    </Text>
  );
}
