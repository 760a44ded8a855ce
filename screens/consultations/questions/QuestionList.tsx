/*
 * Fetches one kind of question from the server and draws the records as a scrolling column of
 * cards. The focus hook holds the rows and the loading state, while a ref holds the current limit.
 * Reaching the end asks the paging rules for a larger limit, stores it and reloads, so a longer
 * list is requested again from the start instead of a next page being appended.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BlankScreen } from '@/components/BlankScreen';
import { Loader } from '@/components/Loader';
import { RefreshControl } from '@/components/RefreshControl';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';

import { fetchQuestions, type QuestionList as ListKind } from './api';
import { QuestionItem } from './QuestionItem';
import { atListEnd, firstPaging, type Paging } from './rules';
import type { Question } from './types';

const Gap = () => <View style={local.gap} />;

/** One tab's list: loads on focus with its limit, which grows at the list's end. */
export function QuestionList({ list }: { list: ListKind }) {
  const token = useAppSelector((state) => state.auth.token);
  // The limit lives as long as the tab; a load reads it when it starts.
  const paging = useRef<Paging>(firstPaging);
  const { status, data, refreshing, refresh, reload } = useFocusLoad<Question[] | null>({
    load: () => fetchQuestions(token, list, paging.current.limit),
    initial: null,
  });

  if (status === 'loading') return <Loader />;

  const onEndReached = () => {
    // The row count goes in so that one length can raise the limit just once: 12 rows under a
    // limit of 18 give 27, and the next call at 12 rows gives nothing.
    const next = atListEnd(paging.current, data?.length ?? 0);
    if (!next) return;
    // Stored before the reload, since the load takes its limit from the ref.
    paging.current = next;
    void reload();
  };

  return (
    <FlatList
      testID={`questions-${list}`}
      data={data ?? []}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <QuestionItem item={item} />}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={BlankScreen}
      contentContainerStyle={local.content}
      showsVerticalScrollIndicator={false}
      onEndReached={data && data.length > 0 ? onEndReached : undefined}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    />
  );
}

const local = StyleSheet.create({
  content: { paddingVertical: 20 },
  gap: { height: 10 },
});
