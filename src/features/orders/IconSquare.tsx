import { Box, Icon, useAppTheme, type IconName } from '@/ui';

const ICON_BOX = 36;

/** A brand-coloured icon on a small square, tinted for the rows that lead somewhere. */
export function IconSquare({ icon, tinted = false }: { icon: IconName; tinted?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <Box
      width={ICON_BOX}
      height={ICON_BOX}
      borderRadius="s"
      backgroundColor={tinted ? 'primaryTint' : 'surfaceAlt'}
      alignItems="center"
      justifyContent="center"
    >
      <Icon name={icon} size={18} color={colors.primary} />
    </Box>
  );
}
