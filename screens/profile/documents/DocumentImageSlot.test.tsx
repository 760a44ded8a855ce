/*
 * Renders the slot inside a small parent that owns its value and busy flag, as a real screen
 * would, and finds the controls by their accessibility labels. The first group fixes which control
 * shows in each state; the other two tests press a control and follow the value through the parent
 * and back into the slot.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { useState } from 'react';

import { fakeHttp, renderScreen } from '@/jest/renderScreen';

import { DocumentImageSlot } from './DocumentImageSlot';

const PATH = 'lawyer/0123456789abcdef0123456789abcdef.png';

/**
 * Returns the list of values the slot hands up. The list is filled while the test runs, so it can
 * be read after a press.
 */
function harness(initial: string | null, removable: boolean, startBusy = false) {
  const values: (string | null)[] = [];
  function Slot() {
    const [value, setValue] = useState(initial);
    const [busy, setBusy] = useState(startBusy);
    return (
      <DocumentImageSlot
        label="تصویر پروانه"
        value={value}
        setValue={(next) => {
          // Recorded before the state is set, so the test sees each call, even one that repeats
          // the current value.
          values.push(next);
          setValue(next);
        }}
        busy={busy}
        setBusy={setBusy}
        variant="document"
        removable={removable}
      />
    );
  }
  renderScreen(Slot);
  return values;
}

/**
 * `queryBy…` gives null for a missing element instead of throwing, so one object can state both
 * what is there and what is not.
 */
const controls = () => ({
  spinner: screen.queryByLabelText('در حال بارگذاری') !== null,
  remove: screen.queryByLabelText('حذف تصویر پروانه') !== null,
  upload: screen.queryByLabelText('بارگذاری تصویر پروانه') !== null,
  picture: screen.queryByLabelText('تصویر پروانه: تصویر') !== null,
});

describe('the document image slot', () => {
  // Busy wins even with `removable` set, and a filled slot that may not be cleared shows its
  // picture with no control at all.
  it.each([
    ['busy', null, true, true, { spinner: true, remove: false, upload: false, picture: false }],
    [
      'filled, removable',
      PATH,
      true,
      false,
      { spinner: false, remove: true, upload: false, picture: true },
    ],
    [
      'filled, not removable',
      PATH,
      false,
      false,
      { spinner: false, remove: false, upload: false, picture: true },
    ],
    [
      'empty, not removable',
      null,
      false,
      false,
      { spinner: false, remove: false, upload: true, picture: false },
    ],
  ])('%s shows its one control', (_, value, removable, busy, shown) => {
    harness(value, removable, busy);
    expect(controls()).toEqual(shown);
  });

  it('clears a filled slot on the phone only', () => {
    const values = harness(PATH, true);
    fireEvent.press(screen.getByLabelText('حذف تصویر پروانه'));
    // One call with null and no upload answer set up: clearing needs nothing from the server.
    expect(values).toEqual([null]);
    expect(controls()).toMatchObject({ upload: true, picture: false });
  });

  it('fills an empty slot with the stored path the upload answers', async () => {
    // Stands in for the system's file dialog and answers at once with one picked PNG.
    jest.spyOn(DocumentPicker, 'getDocumentAsync').mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/card.png', name: 'card.png', mimeType: 'image/png', lastModified: 0 },
      ],
    });
    fakeHttp.on('POST', '/lawyerUpload', { status: 200, data: PATH });
    const values = harness(null, true);
    fireEvent.press(screen.getByLabelText('بارگذاری تصویر پروانه'));
    expect(await screen.findByLabelText('تصویر پروانه: تصویر')).toBeTruthy();
    // The slot receives the path the server answered, not the address of the local file.
    expect(values).toEqual([PATH]);
    expect(controls()).toMatchObject({ remove: true, spinner: false });
  });
});
