/*
 * Draws a sideways-scrolling row of shortcut tiles from the fixed HOME_CATEGORIES list. A press
 * pushes the search route with the parameters categoryParams derives from the pressed entry, so
 * what a tile searches for is decided in homeCategories and not here. It fetches nothing and keeps
 * no state of its own.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Box, Icon, Text } from '@/ui';

import { categoryParams, HOME_CATEGORIES } from './homeCategories';

/** Five fixed shortcuts into search. */
export function CategoryRow() {
  const router = useRouter();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {HOME_CATEGORIES.map((row) => (
        <Pressable
          key={row.key}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          onPress={() => router.push({ pathname: '/search', params: categoryParams(row) })}
          style={styles.item}
        >
          <Box
            width={64}
            height={64}
            borderRadius="l"
            alignItems="center"
            justifyContent="center"
            style={{ backgroundColor: row.background }}
          >
            <Icon name={row.icon} size={26} color={row.foreground} />
          </Box>
          <Text variant="caption" numberOfLines={1}>
            {row.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * An item is 76 wide around a 64 tile, which leaves the caption 6 more on either side; a longer
 * label is cut to its one line.
 */
const styles = StyleSheet.create({
  row: { gap: 12, paddingHorizontal: 16 },
  item: { width: 76, alignItems: 'center', gap: 6 },
});
