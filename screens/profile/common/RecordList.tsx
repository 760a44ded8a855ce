/*
 * Wraps FlatList with the spacing, empty view and pull-to-refresh that the profile lists share,
 * leaving the look of a record to renderItem.
 */
import type { ReactElement } from 'react';
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';

import { BlankScreen, RefreshControl } from '@/components';

export type RecordListProps<T> = {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  header?: ReactElement;
  contentStyle: StyleProp<ViewStyle>;
  /** The space between two cards. */
  gap: number;
  refreshing: boolean;
  onRefresh: () => void;
};

/** A profile list of records: cards apart, the empty picture, pull-to-refresh. */
export function RecordList<T extends { id: number | string }>({
  data,
  renderItem,
  header,
  contentStyle,
  gap,
  refreshing,
  onRefresh,
}: RecordListProps<T>) {
  // Ids become row keys as text, so they must be unique in the list: 4 and "4" would clash.
  // Separators fall between rows only, so a single record gets no gap, and space around the list
  // must come from contentStyle.
  return (
    <FlatList
      data={data}
      keyExtractor={(item) => String(item.id)}
      contentContainerStyle={contentStyle}
      ListHeaderComponent={header}
      ItemSeparatorComponent={() => <View style={{ height: gap }} />}
      renderItem={({ item }) => renderItem(item)}
      ListEmptyComponent={<BlankScreen />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}
