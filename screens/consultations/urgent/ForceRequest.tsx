/*
 * Lists the urgent requests and lets the lawyer declare readiness for one of them after a
 * confirmation. The load hook supplies the rows; a card's button stores the request's id and opens
 * the modal, whose action posts the declaration and then reloads the list. The Loader stands in
 * for the list while the hook reports loading and from the start of a declaration until its reload
 * has ended.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ConfirmationModal } from '@/components/ConfirmationModal';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { Loader } from '@/components/Loader';
import { Pill } from '@/components/Pill';
import { RefreshControl } from '@/components/RefreshControl';
import { handleError } from '@/core/api';
import { useFocusLoad } from '@/core/hooks';
import { useAppSelector } from '@/core/store';
import { deviceWidth, styles, themeColor1, themeColor4 } from '@/core/theme';
import { formatDateTime } from '@/core/utils';

import { declare, fetchForces, type ForceRequestItem } from './api';
import { FORCE_TEXTS, hasProposal, statusColor, subjectText } from './forceRules';
import { PairButton } from './PairButton';

/**
 * Logs the message of an `Error`, or the raw value when something else was thrown, before the
 * shared handler reports it to the user.
 */
function reportLoadFailure(error: unknown) {
  console.log('Error fetching urgent requests:', error instanceof Error ? error.message : error);
  handleError(error);
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.rowWrapper}>
      <Text style={styles.text3}>{label}</Text>
      <Text style={[styles.text, local.value]}>{value}</Text>
    </View>
  );
}

/**
 * Shows either the two pills or the button, so a request that already has a proposal can't be
 * declared for again from its card. A proposal without a label gives an empty pill text, and one
 * without a status is coloured like a refused one.
 */
function ForceCard({ item, onPropose }: { item: ForceRequestItem; onPropose: () => void }) {
  return (
    <View testID={`force-${item.id}`} style={[local.card, styles.shadow]}>
      <Row label={FORCE_TEXTS.id} value={`#${item.id}`} />
      <Row label={FORCE_TEXTS.created} value={formatDateTime(item.created_at)} />
      <Row label={FORCE_TEXTS.subject} value={subjectText(item)} />
      <Row label={FORCE_TEXTS.type} value={item.type_label ?? ''} />
      {hasProposal(item) ? (
        <View style={[styles.row, local.pills]}>
          <Pill label={FORCE_TEXTS.sent} tone={themeColor1} />
          <Pill
            label={item.suggestion?.status_label ?? ''}
            tone={statusColor(item.suggestion?.status)}
          />
        </View>
      ) : (
        <PairButton text1={FORCE_TEXTS.send} onPress1={onPropose} />
      )}
    </View>
  );
}

/** Urgent requests of the lawyer's fields of work, and readiness for one of them. */
export default function ForceRequest() {
  const token = useAppSelector((state) => state.auth.token);
  const { status, data, refreshing, refresh, reload } = useFocusLoad({
    load: () => fetchForces(token),
    initial: [] as ForceRequestItem[],
    onError: reportLoadFailure,
  });
  // Kept apart from the hook's `status`, which knows of loads but not of the POST that comes
  // before the reload.
  const [declaring, setDeclaring] = useState(false);
  // Stays set after the modal closes; the next press on a card overwrites it.
  const [chosen, setChosen] = useState<ForceRequestItem['id'] | null>(null);
  const [confirming, setConfirming] = useState(false);

  // Sends nothing yet. The id is remembered here because the modal's action is given no request.
  const propose = (item: ForceRequestItem) => {
    setChosen(item.id);
    setConfirming(true);
  };

  // The list is reloaded after a declaration either way, so the card shows the server's state.
  const declareReadiness = async () => {
    // Compared with null rather than tested for truth, so an id of 0 would still be sent.
    if (chosen === null) return;
    setDeclaring(true);
    try {
      console.log('Readiness declared:', await declare(token, chosen));
    } catch (error) {
      handleError(error);
    }
    // Awaited before the flag drops. Otherwise the old rows would come back for a moment with the
    // button still on the card just declared.
    await reload();
    setDeclaring(false);
  };

  // The modal stands outside the switch between Loader and list, so it stays mounted while a
  // declaration runs.
  return (
    <View style={styles.container}>
      <CustomStatusBar />
      {status === 'loading' || declaring ? (
        <Loader />
      ) : (
        <FlatList
          data={data}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <ForceCard item={item} onPropose={() => propose(item)} />}
          contentContainerStyle={local.content}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          }
        />
      )}
      <ConfirmationModal
        title={FORCE_TEXTS.confirmTitle}
        message={FORCE_TEXTS.confirmMessage}
        action={declareReadiness}
        confirmationModal={confirming}
        setConfirmationModal={setConfirming}
      />
    </View>
  );
}

/**
 * A card takes nine tenths of the device width, 360 on a screen 400 wide. `value` may shrink, so a
 * long subject wraps beside its label instead of running out of the card.
 */
const local = StyleSheet.create({
  content: { paddingVertical: 10, gap: 10, alignItems: 'center' },
  card: {
    width: deviceWidth * 0.9,
    backgroundColor: themeColor4.color,
    borderRadius: 10,
    padding: 12,
    gap: 8,
  },
  value: { flexShrink: 1, textAlign: 'left' },
  pills: { gap: 8 },
});
