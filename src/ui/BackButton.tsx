import { RoundButton } from './RoundButton';

const SIZE = 44;
const ON_DARK_SIZE = 40;

export interface BackButtonProps {
  onPress: () => void;
  /** A white chevron on a faint white circle, for headers on the dark brand colour. */
  onDark?: boolean;
}

/** The round back control of pushed screens. */
export function BackButton({ onPress, onDark = false }: BackButtonProps) {
  return (
    <RoundButton
      icon="chevron-back"
      accessibilityLabel="Go back"
      onPress={onPress}
      size={onDark ? ON_DARK_SIZE : SIZE}
      tone={onDark ? 'onDark' : 'outlined'}
      iconSize={onDark ? 20 : 22}
    />
  );
}
