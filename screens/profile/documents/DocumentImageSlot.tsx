/*
 * Shows one document image and the single control that fits its state. The slot owns neither the
 * value nor the busy flag: both come from the parent, and `slotControl` derives the control from
 * them on each render. A press on upload hands over to `upload`, which reports back through
 * `setBusy` and `setValue`; a press on remove only sets the value to null. Either way the new
 * state returns as props and decides the next control.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { storedFileUri } from '@/core/api';
import { useAppSelector } from '@/core/store';
import { themeColor0, themeColor12, themeColor4, themeColor6 } from '@/core/theme';

import { DocumentRemoveIcon, DocumentUploadIcon } from './DocumentIcons';
import { slotControl } from './slotControl';
import { upload, type PickerVariant } from './upload';

export type DocumentImageSlotProps = {
  /**
   * The path the server stored the image under, not a full address; null means an empty slot.
   */
  value: string | null;
  setValue: (value: string | null) => void;
  busy: boolean;
  /**
   * Called by the upload itself, so a parent can hold one flag and also block its own save
   * meanwhile.
   */
  setBusy: (busy: boolean) => void;
  variant: PickerVariant;
  /** Whether a filled slot may be cleared. */
  removable: boolean;
  /** Names the slot for assistive technology and tests. */
  label: string;
};

/**
 * Width over height, shared by frame and picture so that the picture fills the frame: 320 wide
 * gives 200 high.
 */
const ASPECT = 1.6;

/** A dashed frame that shows, adds and clears one document image by its stored path. */
export function DocumentImageSlot({
  value,
  setValue,
  busy,
  setBusy,
  variant,
  removable,
  label,
}: DocumentImageSlotProps) {
  const token = useAppSelector((state) => state.auth.token);
  const control = slotControl({ busy, value, removable });

  // The promise is dropped, as the outcome arrives through the two callbacks.
  const pickAndUpload = () =>
    void upload({ variant, token, receive: (path) => setValue(path), setBusy });

  // The picture depends on `value` alone, so it stays visible under the spinner or the remove
  // button. The layer holding the controls covers the whole frame, and `box-none` lets touches
  // beside a control pass through it.
  return (
    <LinearGradient
      colors={[themeColor0.bgColor(0.3), themeColor0.bgColor(0.1), themeColor0.bgColor(0.3)]}
      style={local.frame}
    >
      {value ? (
        <Image
          source={{ uri: storedFileUri(value) }}
          style={local.picture}
          resizeMode="contain"
          accessibilityLabel={`${label}: تصویر`}
        />
      ) : null}
      <View style={local.middle} pointerEvents="box-none">
        {control === 'spinner' ? (
          <ActivityIndicator
            size="large"
            color={themeColor12.color}
            accessibilityLabel="در حال بارگذاری"
          />
        ) : null}
        {control === 'remove' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`حذف ${label}`}
            onPress={() => setValue(null)}
            style={local.removeDisc}
          >
            <DocumentRemoveIcon color={themeColor6.color} />
          </Pressable>
        ) : null}
        {control === 'upload' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`بارگذاری ${label}`}
            onPress={pickAndUpload}
          >
            <DocumentUploadIcon color={themeColor0.color} />
          </Pressable>
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * `overflow: 'hidden'` cuts the gradient and the picture at the rounded corners, and `middle`
 * leaves the normal layout so that it lies over the picture instead of below it.
 */
const local = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: ASPECT,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: themeColor0.color,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 10,
  },
  picture: { width: '100%', aspectRatio: ASPECT, borderRadius: 10 },
  middle: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  removeDisc: { backgroundColor: themeColor4.bgColor(0.5), borderRadius: 100, padding: 10 },
});
