import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import {
  BlankScreen,
  Button,
  ConfirmationModal,
  Loader,
  RefreshControl,
  Screen,
} from '@/components';
import { logFailure, showToastOrAlert } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import type { NumberLike } from '@/core/store';
import { useAppSelector } from '@/core/store';

import { deleteWorkHistory, fetchWorkHistory } from './api';
import { WorkItem } from './WorkItem';
import { WORK_TEXTS as T, type WorkRecord } from './workForm';

/** The lawyer's work records; a record goes after a confirmation. Failures only reach the log. */
export default function WorkHistory() {
  const token = useAppSelector((state) => state.auth.token);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { status, data, refreshing, refresh, reload } = useFocusLoad<WorkRecord[]>({
    load: () => fetchWorkHistory(token),
    initial: [],
    onError: (error) => logFailure('fetchWorkHistory', error),
  });
  const [deleting, setDeleting] = useState(false);
  const [confirmationModal, setConfirmationModal] = useState(false);
  const [id, setId] = useState<NumberLike | null>(null);

  const deleteItem = async () => {
    if (id === null) return;
    setDeleting(true);
    try {
      await deleteWorkHistory(token, id);
      showToastOrAlert(T.deleted);
      await reload();
    } catch (error) {
      logFailure('deleteWorkHistory', error);
    } finally {
      setDeleting(false);
    }
  };

  return (
    <Screen title={T.listTitle}>
      {status === 'loading' || deleting ? (
        <Loader />
      ) : (
        <FlatList
          data={data}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={local.content}
          ListHeaderComponent={
            <Button
              title={T.add}
              onPress={() => navigation.navigate('AddWorkHistory')}
              marginVertical={10}
            />
          }
          ItemSeparatorComponent={() => <View style={local.gap} />}
          renderItem={({ item }) => (
            <WorkItem
              item={item}
              deleteAction={() => {
                setId(item.id);
                setConfirmationModal(true);
              }}
              editAction={() => navigation.navigate('EditWorkHistory', { item })}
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
  content: { paddingHorizontal: '5%', paddingBottom: 20 },
  gap: { height: 10 },
});
