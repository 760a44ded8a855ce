import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { BlankScreen } from '@/components/BlankScreen';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { RefreshControl } from '@/components/RefreshControl';
import { StarRate } from '@/components/StarRate';
import { getJson, handleError, standardHeaders } from '@/core/api';
import { storedFileUri } from '@/core/config';
import { useAppSelector } from '@/core/store';
import { styles, themeColor3 } from '@/core/theme';

import { images } from './images';

/** One client's review, as GET "/fetchComments" lists them. */
export type ClientComment = {
  id?: number | string;
  name?: string | null;
  rate?: number | string | null;
  comment?: string | null;
  user?: { profile_photo_path?: string | null } | null;
};

const isRecord = (value: unknown): value is ClientComment =>
  typeof value === 'object' && value !== null;

function CommentRow({ item }: { item: ClientComment }) {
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
  const [comments, setComments] = useState<ClientComment[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    try {
      const { data } = await getJson<unknown>('/fetchComments', standardHeaders(token));
      setComments(Array.isArray(data) ? data.filter(isRecord) : []);
    } catch (error) {
      // The list shown stays as it was.
      handleError(error);
    }
  }, [token]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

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
