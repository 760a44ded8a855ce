/*
 * Lists the lawyer's tickets and leads on to a thread or to the new-ticket form. The focus hook
 * supplies the data and its status: the list is drawn once the status is 'ready', and a loader
 * stands in until then. Pressing a row passes just the ticket's id on, and the thread screen loads
 * the rest itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { BlankScreen, Loader, Pill, RefreshControl, Screen } from '@/components';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';
import { styles, themeColor0, themeColor3, themeColor4 } from '@/core/theme';

import { fetchAllTicketsLawyer } from './api';
import { priorityColor, TICKET_TEXTS } from './rules';
import type { Ticket } from './types';

/**
 * Missing fields are drawn as empty text, so a ticket without a priority still gets a pill holding
 * the prefix alone. For an unlisted word `priorityColor` gives null, and the pill falls back to a
 * colour of its own.
 */
function TicketRow({ ticket, onPress }: { ticket: Ticket; onPress: () => void }) {
  return (
    <Pressable
      testID={`ticket-${String(ticket.id)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={local.row}
    >
      <View style={[styles.rowWrapper, local.head]}>
        <Text style={[styles.title, local.title]} numberOfLines={1}>
          {ticket.title ?? ''}
        </Text>
        <Pill
          label={`${TICKET_TEXTS.priorityPrefix}${ticket.priority ?? ''}`}
          tone={priorityColor(ticket.priority)}
        />
      </View>
      <Text style={styles.text3} numberOfLines={1}>
        {ticket.description ?? ''}
      </Text>
    </Pressable>
  );
}

/** The lawyer's support tickets, loaded afresh on every visit. */
export default function TicketList({ navigation }: RootScreenProps<'TicketList'>) {
  const token = useAppSelector((state) => state.auth.token);
  // The empty initial list is also what remains when the first load fails, so the empty view
  // appears then too.
  const list = useFocusLoad<Ticket[]>({
    load: () => fetchAllTicketsLawyer(token),
    initial: [],
  });

  // The round button sits outside the status check, so a new ticket can be started while the list
  // is still loading.
  return (
    <Screen title={TICKET_TEXTS.listTitle}>
      {list.status === 'ready' ? (
        <FlatList
          testID="ticket-list"
          data={list.data}
          keyExtractor={(ticket) => String(ticket.id)}
          renderItem={({ item }) => (
            <TicketRow
              ticket={item}
              onPress={() => navigation.navigate('TicketDetail', { userTicketId: item.id })}
            />
          )}
          ListEmptyComponent={BlankScreen}
          contentContainerStyle={local.list}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
          }
        />
      ) : (
        <Loader />
      )}
      <Pressable
        testID="new-ticket"
        accessibilityRole="button"
        accessibilityLabel={TICKET_TEXTS.newTitle}
        onPress={() => navigation.navigate('NewTicket')}
        style={[styles.center, styles.shadow, local.fab]}
      >
        <Ionicons name="chatbox" size={24} color={themeColor0.color} />
      </Pressable>
    </Screen>
  );
}

/**
 * `paddingBottom` wins over `paddingVertical`, leaving 10 for the top. The round button reaches 80
 * + 60 = 140 up from the bottom, so 160 lets the last row scroll clear of it. Its radius of 30 is
 * half its width, which makes it a circle.
 */
const local = StyleSheet.create({
  list: { paddingVertical: 10, paddingBottom: 160 },
  row: {
    width: '90%',
    alignSelf: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColor3.bgColor(0.5),
  },
  head: { gap: 10 },
  title: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 80,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: themeColor4.color,
  },
});
