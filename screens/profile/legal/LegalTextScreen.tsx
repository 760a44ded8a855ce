/*
 * Loads a legal text from the given path on mount and on a pull, and lists it as accordion cards.
 * The screen owns the id of the open section, and `keptOpen` checks that id against each newly
 * loaded list. Until the first load ends a bare loader takes the place of the titled screen.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BlankScreen, CustomStatusBar, Loader, RefreshControl, Screen } from '@/components';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';
import { styles, themeColor1 } from '@/core/theme';

import { keptOpen, type LegalSection, type OpenId } from './accordion';
import { AccordionItem } from './AccordionItem';
import { fetchLegalText, type LegalPath } from './api';

/** A legal text in numbered sections; one section open at a time, kept open across pulls. */
export function LegalTextScreen({ title, path }: { title: string; path: LegalPath }) {
  const lang = useAppSelector((state) => state.lang.lang);
  const [openId, setOpenId] = useState<OpenId>(null);
  const { status, data, refreshing, refresh } = useFocusLoad<LegalSection[]>({
    load: async () => {
      const sections = await fetchLegalText(path, lang);
      // A section gone from the text is forgotten, so it does not open again if it comes back.
      setOpenId((current) => keptOpen(current, sections));
      return sections;
    },
    initial: [],
    loadOn: 'mount',
  });
  // Checked again against the list being shown, because `setOpenId` above runs before the hook has
  // received the new sections.
  const shownOpen = keptOpen(openId, data);

  if (status === 'loading') {
    return (
      <View style={styles.container}>
        <CustomStatusBar />
        <Loader />
      </View>
    );
  }

  // Keys join id and position, so two sections with the same id still get different keys, such as
  // '4-0' and '4-1'.
  return (
    <Screen title={title}>
      <FlatList
        data={data}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        contentContainerStyle={local.content}
        ItemSeparatorComponent={() => <View style={local.gap} />}
        renderItem={({ item, index }) => (
          <AccordionItem item={item} index={index} openId={shownOpen} setOpenId={setOpenId} />
        )}
        ListEmptyComponent={<BlankScreen />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[themeColor1.color]}
            tintColor={themeColor1.color}
          />
        }
      />
    </Screen>
  );
}

const local = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 20 },
  gap: { height: 10 },
});
