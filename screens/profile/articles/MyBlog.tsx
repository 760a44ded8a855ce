/*
 * Loads the lawyer's articles, lists them as cards and handles opening and deleting. useFocusLoad
 * supplies the list and its loading state; useConfirmedDelete sits between the trash button and
 * the request, so ask only opens the dialog and deleteBlog runs after the confirmation. A
 * successful delete loads the list again rather than editing it locally. The loader replaces the
 * list during a load in the "loading" state and during a delete.
 */
import { Linking, StyleSheet } from 'react-native';

import { ConfirmationModal, Loader, Screen } from '@/components';
import { handleError, logFailure, showToastOrAlert } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';

import { RecordList } from '../common/RecordList';
import { useConfirmedDelete } from '../common/useConfirmedDelete';
import { deleteBlog, getBlogs } from './api';
import { ArticleCard } from './ArticleCard';
import { BLOG_TEXTS as T, openAction, type BlogRecord } from './articleCard';

/**
 * Lets openAction decide by status: 1 opens the article's page, anything else toasts the refusal.
 * If the link cannot be opened the failure is only logged, so the user sees no message.
 */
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
  const { deleting, ask, modal } = useConfirmedDelete<BlogRecord['id']>({
    remove: (id) => deleteBlog(token, id),
    doneText: T.deleted,
    // The list shows what it had until the reload answers.
    afterDelete: () => {
      // Not awaited, so the delete counts as done without waiting for the new list.
      void reload();
    },
    onError: handleError,
  });

  return (
    <Screen title={T.title}>
      {status === 'loading' || deleting ? (
        <Loader />
      ) : (
        <RecordList
          data={data}
          contentStyle={local.content}
          gap={12}
          renderItem={(item) => (
            <ArticleCard
              item={item}
              onOpen={() => openArticle(item)}
              onDelete={() => ask(item.id)}
            />
          )}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      )}
      <ConfirmationModal title={T.deleteTitle} message={T.deleteMessage} {...modal} />
    </Screen>
  );
}

const local = StyleSheet.create({
  content: { paddingVertical: 15 },
});
