/*
 * Lists the user's work records and lets them be added, edited or deleted. The token from the
 * store goes with each request, and useFocusLoad supplies the records and the loading flags. A
 * card's delete action only asks; the request goes out after a yes in the modal, and a successful
 * delete reloads the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { Button, ConfirmationModal, Loader, Screen } from '@/components';
import { logFailure } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import type { NumberLike } from '@/core/store';
import { useAppSelector } from '@/core/store';

import { RecordList } from '../common/RecordList';
import { useConfirmedDelete } from '../common/useConfirmedDelete';
import { deleteWorkHistory, fetchWorkHistory } from './api';
import { WorkItem } from './WorkItem';
import { WORK_TEXTS as T, type WorkRecord } from './workForm';

/** The lawyer's work records; a record goes after a confirmation. Failures only reach the log. */
export default function WorkHistory() {
  const token = useAppSelector((state) => state.auth.token);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Starting from an empty array means a failed first load still has a list to draw, with its
  // empty text and the add button.
  const { status, data, refreshing, refresh, reload } = useFocusLoad<WorkRecord[]>({
    load: () => fetchWorkHistory(token),
    initial: [],
    onError: (error) => logFailure('fetchWorkHistory', error),
  });
  // Nothing is removed from the local list. The record disappears because the reload fetches the
  // list again, so a failed delete leaves the old list in place.
  const { deleting, ask, modal } = useConfirmedDelete<NumberLike>({
    remove: (id) => deleteWorkHistory(token, id),
    doneText: T.deleted,
    afterDelete: reload,
    onError: (error) => logFailure('deleteWorkHistory', error),
  });

  // The modal sits outside the loader-or-list choice, so it stays mounted when the loader replaces
  // the list. Edit passes the whole record as a route param, which lets the form fill itself
  // without another request.
  return (
    <Screen title={T.listTitle}>
      {status === 'loading' || deleting ? (
        <Loader />
      ) : (
        <RecordList
          data={data}
          contentStyle={local.content}
          gap={10}
          header={
            <Button
              title={T.add}
              onPress={() => navigation.navigate('AddWorkHistory')}
              marginVertical={10}
            />
          }
          renderItem={(item) => (
            <WorkItem
              item={item}
              deleteAction={() => ask(item.id)}
              editAction={() => navigation.navigate('EditWorkHistory', { item })}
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
  content: { paddingHorizontal: '5%', paddingBottom: 20 },
});
