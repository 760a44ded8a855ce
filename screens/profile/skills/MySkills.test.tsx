/*
 * Drives the whole screen against a fake server: ticking, saving, a refused save, a failed load
 * and a return to the screen. The ticks are read from the checkboxes' accessibility state, and the
 * saves from the recorded requests, so the slice and the API calls are exercised along with the
 * drawing. Replies must be registered before the action that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import MySkills from './MySkills';
import type { Skill } from './skillSlice';

/**
 * Three kinds of field: ticked with one of two services ticked, unticked with three, and ticked
 * without services. The third also carries an extra key, icon, to show that it survives a save.
 */
const LIST: Skill[] = [
  {
    id: 1,
    title: 'حقوق خانواده',
    selected: 1,
    services: [
      { id: 11, title: 'مهریه و نفقه', selected: 1, skill_id: 1 },
      { id: 12, title: 'طلاق توافقی', selected: 0, skill_id: 1 },
    ],
  },
  {
    id: 2,
    title: 'حقوق کیفری',
    selected: 0,
    services: [
      { id: 21, title: 'شکایت کیفری', selected: 0 },
      { id: 22, title: 'اعاده حیثیت', selected: 0 },
      { id: 23, title: 'دفاع در دادسرا', selected: 0 },
    ],
  },
  { id: 3, title: 'امور حسبی و ارث', selected: 1, services: [], icon: 'scale' },
];

const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * getByRole throws when no such checkbox is drawn, so reading a tick also proves that the box is
 * on screen.
 */
const ticked = (name: string) => box(name).props.accessibilityState.checked as boolean;

/**
 * The reply is registered first because the screen asks for the list as soon as it has focus. The
 * wait looks for the first field's title, so a list passed in must contain it.
 */
async function open(list: Skill[] = LIST) {
  fakeHttp.on('GET', '/skills', ok(list));
  const view = renderScreen(MySkills, { name: 'MySkills', targets: ['Profile'] });
  await screen.findByText('حقوق خانواده');
  return view;
}

describe('MySkills', () => {
  it('draws the fields with services, and the services of ticked fields only', async () => {
    await open();
    expect(screen.queryByText('امور حسبی و ارث')).toBeNull();
    expect(ticked('حقوق خانواده')).toBe(true);
    expect(ticked('مهریه و نفقه')).toBe(true);
    expect(ticked('طلاق توافقی')).toBe(false);
    expect(ticked('حقوق کیفری')).toBe(false);
    expect(screen.queryByText('شکایت کیفری')).toBeNull();
  });

  // Service 11 starts ticked. The first press takes field 1 from 1 to 0 and clears the service
  // with it; the second brings back the field alone.
  it('unticking a field hides and clears its services; ticking it again shows them unticked', async () => {
    await open();
    fireEvent.press(box('حقوق خانواده'));
    expect(screen.queryByText('مهریه و نفقه')).toBeNull();
    fireEvent.press(box('حقوق خانواده'));
    expect(ticked('مهریه و نفقه')).toBe(false);
    expect(ticked('طلاق توافقی')).toBe(false);
  });

  it('saves the whole list with the new ticks, then loads the marks and the record again', async () => {
    fakeHttp.on('POST', '/updateLawyerSkills', ok({ message: 'ok' }));
    fakeHttp.on('GET', '/fetchLawyer', ok({ id: 3, status: 1 }));
    await open();
    fireEvent.press(box('حقوق کیفری'));
    fireEvent.press(box('شکایت کیفری'));
    fireEvent.press(box('دفاع در دادسرا'));
    fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));

    await waitFor(() => expect(toasts()).toEqual(['تغییرات با موفقیت ثبت شد']));
    // The body is compared whole: field 1 exactly as received, field 2 now ticked with services 21
    // and 23, and field 3 in its place although it was never on screen.
    const [sent] = fakeHttp.sentTo('/updateLawyerSkills');
    expect(sent.body).toEqual({
      skills: [
        LIST[0],
        {
          ...LIST[1],
          selected: 1,
          services: [
            { id: 21, title: 'شکایت کیفری', selected: 1 },
            { id: 22, title: 'اعاده حیثیت', selected: 0 },
            { id: 23, title: 'دفاع در دادسرا', selected: 1 },
          ],
        },
        // Not drawn, yet sent back as received.
        LIST[2],
      ],
    });
    // Two list requests: one from the first focus, one after the save. The record is asked for
    // only after the save.
    await waitFor(() => expect(fakeHttp.sentTo('/skills')).toHaveLength(2));
    expect(fakeHttp.sentTo('/fetchLawyer')).toHaveLength(1);
  });

  // The first save meets the 409, whose own message becomes the toast.
  it('keeps the unsaved ticks after a refused save, and may save again', async () => {
    fakeHttp.on(
      'POST',
      '/updateLawyerSkills',
      httpError(409, { message: 'فهرست در دست نیست.' }),
      ok({}),
    );
    await open();
    fireEvent.press(box('طلاق توافقی'));
    fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(toasts()).toEqual(['فهرست در دست نیست.']));
    expect(ticked('طلاق توافقی')).toBe(true);
    // Still one list request: a failed save doesn't reload, since a reload would replace the
    // unsaved ticks with the server's marks.
    expect(fakeHttp.sentTo('/skills')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
    // A second request can go out only if the failed save released its guard.
    await waitFor(() => expect(fakeHttp.sentTo('/updateLawyerSkills')).toHaveLength(2));
  });

  it('shows only the button after a failed load, and no message', async () => {
    // Silences console.log for this test only; the spy is restored at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeHttp.on('GET', '/skills', httpError(500));
    renderScreen(MySkills, { name: 'MySkills' });
    // Waits for the request first, because the screen has no checkboxes before an answer either,
    // and the checks below would then prove little.
    await waitFor(() => expect(fakeHttp.sentTo('/skills')).toHaveLength(1));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'ثبت' })).toBeTruthy();
    expect(toasts()).toEqual([]);
    log.mockRestore();
  });

  it('forgets unsaved ticks when the lawyer leaves and comes back', async () => {
    const { navigation } = await open();
    fireEvent.press(box('طلاق توافقی'));
    expect(ticked('طلاق توافقی')).toBe(true);
    act(() => navigation.navigate('Profile'));
    fireEvent.press(await screen.findByText('landed:Profile'));
    // The second list request comes from the renewed focus. The tick gets a wait of its own, since
    // the request is recorded before its answer has reached the store: service 12 then goes from 1
    // back to 0.
    await waitFor(() => expect(fakeHttp.sentTo('/skills')).toHaveLength(2));
    await waitFor(() => expect(ticked('طلاق توافقی')).toBe(false));
  });
});
