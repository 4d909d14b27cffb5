import { Box, Button, Icon, Text, useAppTheme } from '@/ui';

const BADGE_SIZE = 64;

export interface SearchEmptyStateProps {
  /** The trimmed query; empty while browsing. */
  query: string;
  /** A filter or a sort is in force. */
  filtered: boolean;
  /**
   * Called on press of the button, which is drawn only while filtered is true.
   */
  onClearFilters: () => void;
}

function emptyTexts(query: string, filtered: boolean): { title: string; text: string } {
  if (filtered) return { title: 'No matches with these filters', text: 'Loosen a filter or two and try again.' };
  if (query !== '') {
    // The example is never the query that just found nothing.
    const example = query.toLowerCase().includes('jollof') ? 'suya' : 'jollof';
    return { title: `No results for “${query}”`, text: `Check the spelling, or try a dish name like “${example}”.` };
  }
  return { title: 'Nothing here yet', text: "Try another category, or search for what you're craving." };
}

/** A page without vendors: why, and with filters in force the way out. */
export function SearchEmptyState({ query, filtered, onClearFilters }: SearchEmptyStateProps) {
  const { colors } = useAppTheme();
  const { title, text } = emptyTexts(query, filtered);
  return (
    <Box alignItems="center" gap="sm" paddingHorizontal="l" paddingVertical="xxl">
      <Box
        testID="search-empty-badge"
        width={BADGE_SIZE}
        height={BADGE_SIZE}
        borderRadius="full"
        backgroundColor="primaryTint"
        alignItems="center"
        justifyContent="center"
      >
        <Icon name={filtered ? 'options-outline' : 'search'} size={28} color={colors.primary} />
      </Box>
      <Text variant="h3" textAlign="center">
        {title}
      </Text>
      <Text variant="callout" textAlign="center">
        {text}
      </Text>
      {filtered ? (
        <Box marginTop="s">
          <Button variant="outline" onPress={onClearFilters}>
            Clear filters
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
