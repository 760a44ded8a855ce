/*
 * Collects a priority, a title and a text, with an optional file and voice note, and creates a
 * support ticket from them. The attachment uploads when it is picked; a voice clip uploads only
 * after send is pressed, and its stored path then goes into the ticket. Pressing send takes a
 * snapshot of the form, the attachment and the clip, so later edits do not alter a ticket under
 * way. A ref blocks a second send until the first has ended, and the outcome decides between the
 * new thread, the list and staying here.
 */
import Feather from '@/components/glyphs/Feather';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { Button, FormField, Screen } from '@/components';
import { handleError, showToastOrAlert } from '@/core/api';
import { useAppSelector } from '@/core/store';
import { styles, themeColor0, themeColor5, themeColor6 } from '@/core/theme';
import {
  AttachmentIcon,
  ClipPreview,
  CONTROL_LABELS,
  TapRecorderButton,
  uploadVoice,
  useAttachment,
  useVoiceClip,
  useVoiceRecorder,
} from '@/screens/consultations/media';

import { createNewTicket } from './api';
import {
  createOutcome,
  createTicketBody,
  missingField,
  PRIORITIES,
  TICKET_TEXTS,
  type NewTicketForm,
} from './rules';

/**
 * One choice of the priority group. It holds no state: the parent compares its word with the
 * form's and passes `ticked`, which both fills the circle and tells screen readers the choice.
 */
function PriorityBox({
  word,
  ticked,
  onPress,
}: {
  word: string;
  ticked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`priority-${word}`}
      accessibilityRole="radio"
      accessibilityLabel={word}
      aria-checked={ticked}
      onPress={onPress}
      style={[styles.row, local.priority]}
    >
      <View style={[local.box, ticked && local.boxTicked]} />
      <Text style={styles.text1}>{word}</Text>
    </Pressable>
  );
}

/** The form that writes a new ticket to support, with an optional attachment and voice note. */
export default function NewTicket({ navigation }: RootScreenProps<'NewTicket'>) {
  const token = useAppSelector((state) => state.auth.token);
  // Null means a field not touched yet; the inputs show it as an empty string.
  const [form, setForm] = useState<NewTicketForm>({
    title: null,
    description: null,
    priority: null,
  });
  const [sending, setSending] = useState(false);
  // State changes show up only at the next render, so two quick presses could both read `sending`
  // as false. The ref changes at once and stops the second one, while `sending` only drives the
  // button.
  const sendingNow = useRef(false);
  const attachment = useAttachment('/uploadTicketAttachLawyer', token);
  const voice = useVoiceClip();
  // The recorder is given the clip holder, so a finished recording appears in `voice` and the
  // preview takes the recorder button's place.
  const recorder = useVoiceRecorder('tap', voice);

  // Returns a setter for one field. Updating from the current form keeps the other fields, even
  // when two changes fall in the same render.
  const change = (field: keyof NewTicketForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // Creates the ticket from the values passed in, not from the state, since the form may have
  // changed while a voice note was uploading. `voicePath` is null when there was no clip.
  const sendMessage = async (
    sent: NewTicketForm,
    ready: typeof attachment.attachment,
    voicePath: string | null,
  ) => {
    setSending(true);
    try {
      const outcome = createOutcome(
        await createNewTicket(token, createTicketBody(sent, ready, voicePath)),
      );
      if (outcome.kind === 'open') {
        // Replacing takes the sent form out of the stack, so going back from the thread leads to
        // the list.
        navigation.replace('TicketDetail', { userTicketId: outcome.ticketId });
      } else if (outcome.kind === 'list') {
        // Any other outcome falls through: the lawyer stays on the filled form.
        navigation.goBack();
      }
    } catch (error) {
      handleError(error);
    } finally {
      // Released on success and on failure alike; if it stayed true, each later press would return
      // at the guard in `onSend`.
      sendingNow.current = false;
      setSending(false);
    }
  };

  // Runs in a fixed order: the guard, the check for missing fields, the lock, the snapshot, then
  // the sending, with or without a voice upload first.
  const onSend = () => {
    if (sendingNow.current) return;
    // This stands before the lock, so an incomplete form needs nothing released and can be sent
    // again right after it is completed.
    if (missingField(form)) {
      showToastOrAlert(TICKET_TEXTS.missingFields);
      return;
    }
    sendingNow.current = true;
    // The attachment as it stands at the press, even while another one is still uploading.
    const sent = form;
    const ready = attachment.attachment;
    // Read once at the press, so the clip that decides the branch is also the one uploaded.
    const clip = voice.getClip();
    if (!clip) {
      void sendMessage(sent, ready, null);
      return;
    }
    void uploadVoice(clip, token, {
      // The upload reports its end here. The lock must open together with the button, or a failed
      // upload would leave a button that looks ready but does nothing.
      setSending: (on) => {
        if (!on) sendingNow.current = false;
        setSending(on);
      },
      // Called with the stored path, it goes on to create the ticket from the snapshot taken at
      // the press.
      send: (voicePath) => sendMessage(sent, ready, voicePath),
    });
  };

  // Shows the ready icon and the trash button, so an attachment can be dropped only once there is
  // one.
  const ready = attachment.attachment !== null;

  return (
    <Screen title={TICKET_TEXTS.newTitle} scroll contentStyle={local.column}>
      <Text style={styles.title}>{TICKET_TEXTS.priorityHeading}</Text>
      <View style={local.priorities} accessibilityRole="radiogroup">
        {PRIORITIES.map(({ word }) => (
          <PriorityBox
            key={word}
            word={word}
            ticked={form.priority === word}
            onPress={() => change('priority')(word)}
          />
        ))}
      </View>
      <FormField
        testID="ticket-title"
        value={form.title ?? ''}
        onChangeText={change('title')}
        placeholder={TICKET_TEXTS.titlePlaceholder}
        accessibilityLabel={TICKET_TEXTS.titlePlaceholder}
      />
      {/* The kit's field grows from 100; this one stands 150 high. */}
      <FormField
        variant="bare"
        testID="ticket-description"
        value={form.description ?? ''}
        onChangeText={change('description')}
        placeholder={TICKET_TEXTS.descriptionPlaceholder}
        accessibilityLabel={TICKET_TEXTS.descriptionPlaceholder}
        multiline
        textAlignVertical="top"
        inputStyle={[styles.textInput, styles.border10, local.description]}
      />
      <View style={[styles.row, local.bar]}>
        <Pressable
          testID="attachment-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: attachment.busy, busy: attachment.busy }}
          disabled={attachment.busy}
          onPress={() => void attachment.pickAndUploadFile()}
          style={[styles.row, local.barPress]}
        >
          <AttachmentIcon busy={attachment.busy} ready={ready} />
          <Text style={styles.text}>{TICKET_TEXTS.attachment}</Text>
        </Pressable>
        {ready && (
          <Pressable
            testID="attachment-trash"
            accessibilityRole="button"
            accessibilityLabel={CONTROL_LABELS.dropAttachment}
            onPress={attachment.dropAttachment}
            hitSlop={8}
            style={local.trash}
          >
            <Feather name="trash-2" size={20} color={themeColor6.color} />
          </Pressable>
        )}
      </View>
      {voice.clip ? <ClipPreview voice={voice} /> : <TapRecorderButton recorder={recorder} />}
      <Button title={TICKET_TEXTS.send} onPress={onSend} loading={sending} />
    </Screen>
  );
}

/**
 * A radius of half the 25 side makes the priority box a circle. The description needs its own
 * height and top padding because its field uses the bare variant.
 */
const local = StyleSheet.create({
  column: { width: '90%', alignSelf: 'center', gap: 15, paddingVertical: 20 },
  priorities: { gap: 10 },
  priority: { gap: 8, alignSelf: 'flex-end' },
  box: {
    width: 25,
    height: 25,
    borderRadius: 25 / 2,
    borderWidth: 1,
    borderColor: themeColor0.color,
    backgroundColor: themeColor5.color,
  },
  boxTicked: { backgroundColor: themeColor0.color },
  description: { height: 150, paddingTop: 12 },
  bar: {
    height: 40,
    borderWidth: 1,
    borderColor: themeColor0.color,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  barPress: { flex: 1, height: '100%', justifyContent: 'center', gap: 8 },
  trash: { paddingStart: 8 },
});
