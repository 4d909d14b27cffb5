import { Text } from '@/ui';

/** The caption above one field of the address form. */
export function FieldCaption({ children }: { children: string }) {
  return (
    <Text variant="label" marginTop="l" marginBottom="s">
      {children}
    </Text>
  );
}
