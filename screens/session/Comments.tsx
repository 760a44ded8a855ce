/*
 * Shows the reviews clients have written as a scrolling list with pull-to-refresh. The token from
 * the store goes into the request, useFocusLoad runs it and hands back the current list, the
 * spinner flag and the refresh function, and each entry is drawn as one row. The list starts out
 * empty, so the blank view also stands in while the first answer is awaited.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { BlankScreen } from '@/components/BlankScreen';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { RefreshControl } from '@/components/RefreshControl';
import { StarRate } from '@/components/StarRate';
import { storedFileUri } from '@/core/config';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';
import { styles, themeColor3 } from '@/core/theme';

import { fetchComments, type ClientComment } from './api';
import { images } from './images';

export type { ClientComment } from './api';

function CommentRow({ item }: { item: ClientComment }) {
  // A missing user, a null path and an empty path all count as no photo. The test id and the image
  // source below are chosen by this same value, so they cannot disagree.
  const photo = item.user?.profile_photo_path;
  return (
    <View style={[styles.row, local.row]}>
      <Image
        testID={photo ? 'client-photo' : 'client-placeholder'}
        source={photo ? { uri: storedFileUri(photo) } : images.placeholder}
        style={local.photo}
      />
      <View style={local.body}>
        <Text style={styles.title}>{item.name ?? ''}</Text>
        <StarRate rate={item.rate} />
        <Text style={styles.text1}>{item.comment ?? ''}</Text>
      </View>
    </View>
  );
}

const Separator = () => <View style={local.separator} />;

/** The clients' reviews, loaded afresh on every visit. */
export default function Comments() {
  const token = useAppSelector((state) => state.auth.token);
  // A failed load keeps the list shown, with the error toast.
  const {
    data: comments,
    refreshing,
    refresh,
  } = useFocusLoad({
    load: () => fetchComments(token),
    initial: [] as ClientComment[],
  });

  // A review without an id is keyed by its position, while an id of 0 is kept because ?? skips
  // only null and undefined. With position keys, a refresh that changes the order reuses the row
  // at index 0 for whichever review is now first, so a row must not hold state of its own.
  return (
    <View style={styles.container}>
      <CustomStatusBar />
      <BackHeader title="دیدگاه‌ها" />
      <FlatList
        testID="comments-list"
        data={comments}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <CommentRow item={item} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={BlankScreen}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={local.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </View>
  );
}

/**
 * The photo's radius is half its side, 55 / 2 = 27.5, which makes the square a circle; change the
 * three numbers together.
 */
const local = StyleSheet.create({
  list: { paddingVertical: 10 },
  row: { width: '90%', alignSelf: 'center', gap: 10, paddingVertical: 10 },
  photo: { width: 55, height: 55, borderRadius: 55 / 2 },
  body: { flex: 1, gap: 4 },
  separator: {
    height: 0.5,
    width: '90%',
    alignSelf: 'center',
    backgroundColor: themeColor3.bgColor(0.3),
  },
});
