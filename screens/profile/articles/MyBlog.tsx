import { useState } from 'react';
import { FlatList, Linking, StyleSheet, View } from 'react-native';

import { BlankScreen, ConfirmationModal, Loader, RefreshControl, Screen } from '@/components';
import { handleError, logFailure, showToastOrAlert } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';

import { deleteBlog, getBlogs } from './api';
import { ArticleCard } from './ArticleCard';
import { BLOG_TEXTS as T, openAction, type BlogRecord } from './articleCard';

function openArticle(item: BlogRecord): void {
  const action = openAction(item);
  if (action.kind === 'refuse') {
    showToastOrAlert(action.text);
    return;
  }
  Linking.openURL(action.url).catch((error: unknown) => logFailure('openArticle', error));
}

/** The lawyer's articles with their review state; approved ones open on the site. */
export default function MyBlog() {
  const token = useAppSelector((state) => state.auth.token);
  const { status, data, refreshing, refresh, reload } = useFocusLoad<BlogRecord[]>({
    load: () => getBlogs(token),
    initial: [],
  });
  const [deleting, setDeleting] = useState(false);
  const [confirmationModal, setConfirmationModal] = useState(false);
  const [id, setId] = useState<BlogRecord['id'] | null>(null);

  const deleteItem = async () => {
    if (id === null) return;
    setDeleting(true);
    try {
      await deleteBlog(token, id);
      showToastOrAlert(T.deleted);
      // The list shows what it had until the reload answers.
      void reload();
    } catch (error) {
      handleError(error);
    } finally {
      setDeleting(false);
    }
  };

  return (
    <Screen title={T.title}>
      {status === 'loading' || deleting ? (
        <Loader />
      ) : (
        <FlatList
          data={data}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={local.content}
          ItemSeparatorComponent={() => <View style={local.gap} />}
          renderItem={({ item }) => (
            <ArticleCard
              item={item}
              onOpen={() => openArticle(item)}
              onDelete={() => {
                setId(item.id);
                setConfirmationModal(true);
              }}
            />
          )}
          ListEmptyComponent={<BlankScreen />}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          }
        />
      )}
      <ConfirmationModal
        title={T.deleteTitle}
        message={T.deleteMessage}
        action={deleteItem}
        confirmationModal={confirmationModal}
        setConfirmationModal={setConfirmationModal}
      />
    </Screen>
  );
}

const local = StyleSheet.create({
  content: { paddingVertical: 15 },
  gap: { height: 12 },
});
