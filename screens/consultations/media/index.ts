// Voice notes, attachments and playback for the chat room, the ticket thread and the new-ticket form.
//
// Each screen keeps its own state through these hooks and places the controls where it wants:
//
//   const voice = useVoiceClip();                       // the clip: voice.clip (null when none)
//   const recorder = useVoiceRecorder('hold', voice);   // 'hold': chat room, ticket thread; 'tap': new ticket
//   recorder.indicator / recorder.recording             // red + pulsing / "pause" while recording
//   <VoiceRecorderButton recorder={recorder} />         // hold variant control (round "mic")
//   <TapRecorderButton recorder={recorder} />           // tap variant control (bar with label)
//   {voice.clip && <ClipPreview voice={voice} />}       // "trash" + player of the local clip
//   await uploadVoice(voice.clip, token, { setSending, send: (storedPath) => ... });
//       // failure: handleError toast, setSending(false), the clip stays; success: send() ends sending
//   voice.dropClip()                                    // after sending
//
//   const attachment = useAttachment('/uploadTicketAttach', token);  // chat room
//   const attachment = useAttachment('/uploadTicketAttachLawyer', token);  // ticket screens
//   attachment.attachment   // { fileName: stored path, fileType: MIME type or null } | null
//   attachment.busy, attachment.pickAndUploadFile(), attachment.dropAttachment()
//   <AttachmentButton attachment={attachment} />  <AttachmentTrashButton attachment={attachment} />
//   <AttachmentIcon busy ready />                   // the icon alone, for the new-ticket bar
//   <SendButton sending={sending} onPress={send} /> // a composer's round send control
//
//   <ChatVoicePlayer message={message} />           // chat voice message; one plays at a time
//   <TicketVoicePlayer message={m} currentPlayingId={id} setCurrentPlayingId={setId} />
//   playbackKey(message), notifyPlay, stopAllMedia, subscribeMedia  // the playback registry
//   <AudioPlayer ... />, millisToMinutesAndSeconds  // the bare control and its time text
//
// Tests: 'expo-audio' is mapped to jest/mocks/expo-audio.ts; its `audioMock` gives the players
// (playerFor(uri).emitLoaded/emitProgress/emitEnd/emitError), the recorders and setPermission().
// testIDs: record-button, clip-preview(-trash, -player-toggle/-slider/-current/-total),
// attachment-button, attachment-busy, attachment-trash, voice-<playback key or ticket id>-toggle.

export { AudioPlayer, type AudioPlayerProps, type SeekOperation } from './AudioPlayer';
export { AttachmentButton, AttachmentIcon, AttachmentTrashButton } from './AttachmentButton';
export { ChatVoicePlayer } from './ChatVoicePlayer';
export { ClipPreview } from './ClipPreview';
export { ComposerBar, type ComposerBarControls } from './ComposerBar';
export { roundButton, SendButton } from './roundButton';
export { TicketVoicePlayer, type PlayingId } from './TicketVoicePlayer';
export { TapRecorderButton } from './TapRecorderButton';
export { VoiceRecorderButton } from './VoiceRecorderButton';
export { type Clip } from './clip';
export { HOLD_MS, type RecorderPort, type RecorderVariant } from './recorder';
export {
  notifyPlay,
  playbackKey,
  stopAllMedia,
  subscribeMedia,
  type MediaListener,
} from './registry';
export { storedVoiceSource, type VoiceMessage } from './storedVoice';
export { CONTROL_LABELS, RECORDER_TEXTS } from './texts';
export { millisToMinutesAndSeconds } from './timeText';
export {
  ATTACHMENT_TYPES,
  pickAndUploadFile,
  pickAttachment,
  uploadAttachment,
  uploadVoice,
  VOICE_UPLOAD_PATH,
  type AttachmentEndpoint,
  type PickedFile,
  type ReadyAttachment,
  type VoiceSendHandlers,
} from './uploads';
export { useAttachment, type AttachmentControls } from './useAttachment';
export { useVoiceClip, type VoiceClip } from './useVoiceClip';
export { useVoiceRecorder, type VoiceRecorderControls } from './useVoiceRecorder';
