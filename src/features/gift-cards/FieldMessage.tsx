import { Text } from '@/ui';

/** A field's failed rule, announced; nothing while the field passes. */
export function FieldMessage({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <Text variant="caption" color="danger" accessibilityRole="alert">
      {message}
    </Text>
  );
}
