import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { BlankScreen, Button, RefreshControl, Screen } from '@/components';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';

import { fetchEducationList } from './api';
import { EducationItem } from './EducationItem';
import { EDUCATION_TEXTS as T, type EducationRecord } from './educationForm';

/** The lawyer's education records, loaded on every focus. */
export default function EducationaInformation() {
  const token = useAppSelector((state) => state.auth.token);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { data, refreshing, refresh } = useFocusLoad<EducationRecord[]>({
    load: () => fetchEducationList(token),
    initial: [],
  });

  return (
    <Screen title={T.listTitle}>
      <FlatList
        data={data}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={local.content}
        ListHeaderComponent={
          <Button
            title={T.add}
            onPress={() => navigation.navigate('AddNewEducation')}
            marginVertical={10}
          />
        }
        ItemSeparatorComponent={() => <View style={local.gap} />}
        renderItem={({ item }) => (
          <EducationItem
            item={item}
            editAction={() => navigation.navigate('EditEducation', { item })}
          />
        )}
        ListEmptyComponent={<BlankScreen />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </Screen>
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: '5%', paddingBottom: 20 },
  gap: { height: 10 },
});
