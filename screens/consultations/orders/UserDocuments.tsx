/*
 * Shows the documents a client attached to one order and hands the pressed one to the system to
 * open. The order id, client id and client name come from the route and the token from the store;
 * useFocusLoad runs fetchUserDocuments with them and supplies the status, the rows and the refresh
 * behind the pull control. Failures go to logFailure alone, so the user gets no message and sees
 * either the empty view or the rows loaded before.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { FlatList, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { BackHeader } from '@/components/BackHeader';
import { BlankScreen } from '@/components/BlankScreen';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { Loader } from '@/components/Loader';
import { RefreshControl } from '@/components/RefreshControl';
import { storedFileUri } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';
import { deviceWidth, styles, themeColor0, themeColor4 } from '@/core/theme';

import { fetchUserDocuments } from './api';
import type { UserDocument } from './types';

export const DOCUMENTS_TEXTS = { open: 'مشاهده فایل' } as const;

// Only the failure's own text: the request's headers carry the session token.
function logFailure(error: unknown) {
  console.log('Error fetching user documents:', error instanceof Error ? error.message : error);
}

/** The documents the client attached to one phone or in-person order. */
export default function UserDocuments() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'UserDocuments'>>();
  const token = useAppSelector((state) => state.auth.token);
  // The empty initial array is what the list holds after a failed first load, so that case lands
  // on BlankScreen without an error state of its own.
  const { status, data, refreshing, refresh } = useFocusLoad({
    load: () => fetchUserDocuments(token, params.id, params.user_id),
    initial: [] as UserDocument[],
    onError: logFailure,
  });

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (status === 'loading') {
    return (
      <View style={styles.container}>
        <CustomStatusBar />
        <Loader />
      </View>
    );
  }

  // Keys join the path and the index, so a file listed twice still gets two distinct keys, such as
  // "a.png:0" and "a.png:1". An empty or null description draws no Text at all, which also avoids
  // an extra gap in the card, and a missing userName leaves the title with its first word only.
  return (
    <View style={styles.container}>
      <CustomStatusBar />
      <BackHeader title={`مدارک ${params.userName ?? ''}`} />
      <FlatList
        data={data}
        keyExtractor={(document, index) => `${document.file_path}:${index}`}
        renderItem={({ item }) => (
          <View style={[local.card, styles.shadow]}>
            <Text style={styles.title}>{item.title}</Text>
            {item.description ? <Text style={styles.text}>{item.description}</Text> : null}
            <Pressable
              accessibilityRole="link"
              onPress={() => void Linking.openURL(storedFileUri(item.file_path))}
              style={[styles.row, local.open]}
            >
              <Ionicons name="download-outline" size={18} color={themeColor0.color} />
              <Text style={styles.text}>{DOCUMENTS_TEXTS.open}</Text>
            </Pressable>
          </View>
        )}
        ListEmptyComponent={<BlankScreen />}
        contentContainerStyle={local.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </View>
  );
}

/**
 * The card width is worked out once, when the module loads: a deviceWidth of 400 gives 360, and a
 * later rotation does not change it.
 */
const local = StyleSheet.create({
  content: { paddingVertical: 10, gap: 10 },
  card: {
    width: deviceWidth * 0.9,
    alignSelf: 'center',
    backgroundColor: themeColor4.color,
    borderRadius: 10,
    padding: 12,
    gap: 6,
  },
  open: { gap: 6, alignSelf: 'flex-end' },
});
