/*
 * Lists the education records of the user whose token is in the store and leads to the add and
 * edit forms. Loading through focus is what makes a saved change appear on return, with no message
 * passed between the screens; pulling the list down runs the same load.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { Button, Screen } from '@/components';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';

import { RecordList } from '../common/RecordList';
import { fetchEducationList } from './api';
import { EducationItem } from './EducationItem';
import { EDUCATION_TEXTS as T, type EducationRecord } from './educationForm';

/** The lawyer's education records, loaded on every focus. */
export default function EducationaInformation() {
  const token = useAppSelector((state) => state.auth.token);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Starts with an empty list; a load that fails later leaves the rows already shown in place.
  const { data, refreshing, refresh } = useFocusLoad<EducationRecord[]>({
    load: () => fetchEducationList(token),
    initial: [],
  });

  // The edit route gets the whole record, so its form fills without another request, from the
  // values as last loaded.
  return (
    <Screen title={T.listTitle}>
      <RecordList
        data={data}
        contentStyle={local.content}
        gap={10}
        header={
          <Button
            title={T.add}
            onPress={() => navigation.navigate('AddNewEducation')}
            marginVertical={10}
          />
        }
        renderItem={(item) => (
          <EducationItem
            item={item}
            editAction={() => navigation.navigate('EditEducation', { item })}
          />
        )}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
      />
    </Screen>
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: '5%', paddingBottom: 20 },
});
