/*
 * Tests the profile and password screens by what they send, what they show and whether they reload
 * the record. HTTP answers are scripted for each case, the file picker is stubbed, and the session
 * storage module is mocked so its calls can be counted. Reloads are measured as requests to
 * `/fetchLawyer`, which separates outcomes that look alike on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { defaultLawyer, fakeHttp, renderScreen, toasts } from '@/jest/renderScreen';
import { storePassword } from '@/screens/session/persistedSession';

import ChangePassword from './ChangePassword';
import Profile from './Profile';

jest.mock('@/screens/session/persistedSession');

const PHOTO = 'lawyer/0123456789abcdef0123456789abcdef.png';
/**
 * Biography and avatar are null on purpose: the first shows how an empty value is sent, the second
 * makes the screen start without a photo.
 */
const LAWYER = {
  ...defaultLawyer,
  name: 'مریم',
  last_name: 'احمدی',
  email: 'maryam@example.com',
  age: 31,
  gender: 'female' as const,
  biography: null,
  avatar: null,
};

/**
 * A function rather than a value, so that `waitFor` counts the requests anew on each try.
 */
const reloads = () => fakeHttp.sentTo('/fetchLawyer').length;
const APPLIED = 'تغییرات شما اعمال شده است.';

describe('Profile', () => {
  beforeEach(() => fakeHttp.on('GET', '/fetchLawyer', { status: 200, data: LAWYER }));

  // Columns are the case name, the server's answer, the toasts expected and the number of reloads.
  // A reload follows the 409 and the 401 as well as the 200, while the 201 brings neither toast
  // nor reload.
  it.each<[string, { status: number; data?: unknown }, string[], number]>([
    ['a 200: applied, then reloaded', { status: 200, data: { message: 'ok' } }, [APPLIED], 1],
    ['a 201: neither success nor failure', { status: 201, data: {} }, [], 0],
    [
      'a 409: its own text, not the server’s, then reloaded',
      { status: 409, data: { message: 'نام را وارد کنید.' } },
      ['یک خطای غیر منتظره رخ داد!'],
      1,
    ],
    ['a 401', { status: 401, data: {} }, ['دسترسی غیر مجاز!'], 1],
  ])('the save answered with %s', async (_, answer, shown, reloaded) => {
    fakeHttp.on('POST', '/lawyerChangeInformation', answer);
    renderScreen(Profile, { lawyer: LAWYER });
    expect(screen.getByText('شما با شماره تلفن همراه 09121234567 وارد شده‌اید.')).toBeTruthy();
    fireEvent.press(screen.getByText('تغییر اطلاعات'));
    await waitFor(() => expect(screen.getByText('تغییر اطلاعات')).toBeTruthy());
    await waitFor(() => expect(toasts()).toEqual(shown));
    await waitFor(() => expect(reloads()).toBe(reloaded));
    // The form sends text: the numeric age 31 goes out as '31' and the null biography as ''.
    expect(fakeHttp.sentTo('/lawyerChangeInformation')[0].body).toEqual({
      name: 'مریم',
      email: 'maryam@example.com',
      gender: 'female',
      last_name: 'احمدی',
      biography: '',
      age: '31',
    });
  });

  // The e-mail is a required field, so a null one is stopped on the device, and the toast is there
  // without waiting for any answer.
  it('refuses without an e-mail and sends nothing', () => {
    renderScreen(Profile, { lawyer: { ...LAWYER, email: null } });
    fireEvent.press(screen.getByText('تغییر اطلاعات'));
    expect(toasts()).toEqual(['فیلدهای ستاره‌دار را تکمیل نمایید.']);
    expect(fakeHttp.sentTo('/lawyerChangeInformation')).toHaveLength(0);
  });

  // Two requests in a row: the upload answers with the path of the stored file, and that path is
  // then posted as the profile photo. The toast and the reload come after the second.
  it('uploads a picked photo, sets it as the profile photo and reloads the record', async () => {
    jest.spyOn(DocumentPicker, 'getDocumentAsync').mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/me.jpg', name: 'me.jpg', mimeType: 'image/jpeg', lastModified: 0 },
      ],
    });
    fakeHttp.on('POST', '/lawyerUpload', { status: 200, data: PHOTO });
    fakeHttp.on('POST', '/updateLawyerProfilePhotoPath', { status: 200, data: { message: 'ok' } });
    renderScreen(Profile, { lawyer: LAWYER });
    // With no avatar in the record, the initial stands in for the photo.
    expect(screen.getByTestId('profile-initial')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('تغییر تصویر پروفایل'));
    await waitFor(() => expect(toasts()).toEqual([APPLIED]));
    expect(fakeHttp.sentTo('/updateLawyerProfilePhotoPath')[0].body).toEqual({
      profilePhotoPath: PHOTO,
    });
    await waitFor(() => expect(reloads()).toBe(1));
  });

  it('shows the shared error toast for a refused upload, with the server’s reason', async () => {
    jest.spyOn(DocumentPicker, 'getDocumentAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/me.gif', name: 'me.gif', mimeType: 'image/gif', lastModified: 0 }],
    });
    fakeHttp.on('POST', '/lawyerUpload', {
      status: 409,
      data: { message: 'این نوع فایل پذیرفته نمی‌شود.' },
    });
    renderScreen(Profile, { lawyer: LAWYER });
    fireEvent.press(screen.getByLabelText('تغییر تصویر پروفایل'));
    await waitFor(() => expect(toasts()).toEqual(['این نوع فایل پذیرفته نمی‌شود.']));
    // A refused upload yields no path, so the second request must not be made.
    expect(fakeHttp.sentTo('/updateLawyerProfilePhotoPath')).toHaveLength(0);
  });

  // The route is a GET, and the screen sends it on the first press, with no confirmation step to
  // answer. Unlike a failed save of the form, a failed removal does not reload.
  it('removes the photo without asking; a failed removal shows its text and reloads nothing', async () => {
    fakeHttp.on('GET', '/removeLawyerProfilePhotoPath', { status: 500, data: {} });
    renderScreen(Profile, { lawyer: { ...LAWYER, avatar: PHOTO } });
    fireEvent.press(screen.getByLabelText('حذف تصویر پروفایل'));
    await waitFor(() => expect(toasts()).toEqual(['یک خطای غیر منتظره رخ داد!']));
    expect(reloads()).toBe(0);
    // The remove control is still offered, as the photo is still set in the record.
    expect(screen.getByLabelText('حذف تصویر پروفایل')).toBeTruthy();
  });
});

describe('ChangePassword', () => {
  // Clears the recorded calls, since the mock is shared by the whole file and a later case asserts
  // that it was not called.
  beforeEach(() => jest.mocked(storePassword).mockClear());

  // Fills both fields and presses the button, without waiting; each case waits for the outcome it
  // expects.
  const type = (password: string, repetition: string) => {
    fireEvent.changeText(screen.getByTestId('new-password'), password);
    fireEvent.changeText(screen.getByTestId('repetition'), repetition);
    fireEvent.press(screen.getByRole('button', { name: 'تغییر رمز' }));
  };

  it('refuses a repetition that differs, sending nothing', () => {
    renderScreen(ChangePassword);
    // The repetition lacks the final 'x', so the local comparison refuses it before anything is
    // sent.
    type('Vakil#1403x', 'Vakil#1403');
    expect(toasts()).toEqual(['رمز وارد شده با تکرار آن یکی نیست']);
    expect(fakeHttp.sentTo('/lawyerChangePassword')).toHaveLength(0);
  });

  it('on a 200 keeps this device’s stored session password current', async () => {
    fakeHttp.on('POST', '/lawyerChangePassword', { status: 200, data: { message: 'ok' } });
    fakeHttp.on('GET', '/fetchLawyer', { status: 200, data: defaultLawyer });
    const { store } = renderScreen(ChangePassword);
    type('Vakil#1403x', 'Vakil#1403x');
    await waitFor(() => expect(toasts()).toEqual(['رمز عبور شما با موفقیت تغییر کرد']));
    expect(fakeHttp.sentTo('/lawyerChangePassword')[0].body).toEqual({ password: 'Vakil#1403x' });
    // Waited for separately, because the screen shows its toast before it stores the password.
    await waitFor(() => expect(storePassword).toHaveBeenCalledWith('Vakil#1403x'));
    expect(store.getState().auth.password).toBe('Vakil#1403x');
    // Both fields keep their text after a successful change.
    expect(screen.getAllByDisplayValue('Vakil#1403x')).toHaveLength(2);
  });

  // In both rows the request is made but the change does not count as done. The 409 shows the
  // server's message; the 201 shows nothing.
  it.each<[string, { status: number; data?: unknown }, string[]]>([
    [
      'a 409: the shared toast with the server’s reason',
      { status: 409, data: { message: 'رمز ضعیف است.' } },
      ['رمز ضعیف است.'],
    ],
    ['a 201: nothing at all', { status: 201, data: {} }, []],
  ])('after %s the stored password stays', async (_, answer, shown) => {
    fakeHttp.on('POST', '/lawyerChangePassword', answer);
    const { store } = renderScreen(ChangePassword);
    type('Vakil#1403x', 'Vakil#1403x');
    // Waiting for the request first matters for the 201 row: its expected toast list is empty and
    // would match even before anything was sent.
    await waitFor(() => expect(fakeHttp.sentTo('/lawyerChangePassword')).toHaveLength(1));
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(storePassword).not.toHaveBeenCalled();
    // The store starts with no password here, so null means that the typed one was never put
    // there.
    expect(store.getState().auth.password).toBeNull();
  });
});
