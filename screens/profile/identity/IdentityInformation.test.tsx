/*
 * Exercises the identity form through the rendered screen, with HTTP answers scripted by fakeHttp
 * and results read from toasts, visible text and recorded requests. A case usually goes through
 * `open`, which registers the routes and renders, then `save`, which presses the button and waits
 * for a toast, and then `sentBody`, which reads what was posted. The cases cover the province
 * request, the order and content of the save, the validity date, the image controls and a refused
 * save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Lawyer } from '@/core/store';
import { defaultLawyer, fakeHttp, renderScreen, toasts } from '@/jest/renderScreen';

import IdentityInformation from './IdentityInformation';

const CARD = 'lawyer/0123456789abcdef0123456789abcdef.png';
const LICENCE = 'lawyer/fedcba9876543210fedcba9876543210.png';

/**
 * The base record: two images filled and one empty, and a province id, '31', that the `PROVINCES`
 * list does not have. Cases spread it and change one field.
 */
const LAWYER: Lawyer = {
  ...defaultLawyer,
  status: 2,
  meli_code: '0071234568',
  meli_front_image_path: CARD,
  icban_province_id: '31',
  license_type: 'کارشناس حقوقی',
  license_number: '45872',
  license_image_path: LICENCE,
  license_validity_date_image: null,
  license_validity_date: '2027-03-25T00:00:00',
  icbar_reference_url: 'https://example.com/45872',
};

const PROVINCES = [
  { id: 1, title: 'تهران', country_id: 1 },
  { id: 2, title: 'اصفهان', country_id: '1' },
];

/**
 * Routes are registered before rendering because the screen asks for the provinces as soon as it
 * mounts. The `/fetchLawyer` answer serves the reload that follows a successful save.
 */
function open(lawyer: Lawyer = LAWYER) {
  fakeHttp.on('GET', '/fetchProvinces', { status: 200, data: PROVINCES });
  fakeHttp.on('POST', '/changeIdentityInformation', { status: 200, data: { message: 'ok' } });
  fakeHttp.on('GET', '/fetchLawyer', { status: 200, data: lawyer });
  return renderScreen(IdentityInformation, { lawyer });
}

/**
 * A toast marks the end of a save, whether accepted or refused, so the assertions after it see the
 * request already sent.
 */
const save = async () => {
  fireEvent.press(screen.getByText('ثبت'));
  await waitFor(() => expect(toasts().length).toBeGreaterThan(0));
};

const sentBody = () => fakeHttp.sentTo('/changeIdentityInformation')[0]?.body;

describe('IdentityInformation', () => {
  it('loads the provinces without a token', async () => {
    open();
    await waitFor(() => expect(fakeHttp.sentTo('/fetchProvinces')).toHaveLength(1));
    expect(fakeHttp.sentTo('/fetchProvinces')[0].headers.Authorization).toBeUndefined();
  });

  it('sends the untouched form in the platform’s order, the date as shown, a stale province as it was', async () => {
    open();
    expect(screen.getByText('1406/1/5')).toBeTruthy();
    await save();
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // part of what is checked here. The null validity image goes out as ''.
    expect(Object.entries(sentBody() as object)).toEqual([
      ['meli_code', '0071234568'],
      ['meli_front_image_path', CARD],
      ['license_validity_date_image', ''],
      ['icban_province_id', '31'],
      ['license_type', 'کارشناس حقوقی'],
      ['license_image_path', LICENCE],
      ['license_number', '45872'],
      ['icbar_reference_url', 'https://example.com/45872'],
      ['license_validity_date', '1406/1/5'],
    ]);
    expect(fakeHttp.sentTo('/changeIdentityInformation')[0].headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
    expect(toasts()).toEqual(['تغییرات با موفقیت انجام شد.']);
    // The reload is dispatched without being awaited by the save, hence the wait.
    await waitFor(() => expect(fakeHttp.sentTo('/fetchLawyer')).toHaveLength(1));
  });

  // Both rows send '' but look different: with null the prompt shows, while 'not a date' leaves
  // the field blank, so `shown` is null and the prompt must be absent.
  it.each([
    ['no stored date: the prompt, sent empty', null, 'برای انتخاب کلیک کنید'],
    ['an unreadable stored date: blank, sent empty', 'not a date', null],
  ])('%s', async (_, stored, shown) => {
    open({ ...LAWYER, license_validity_date: stored });
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('برای انتخاب کلیک کنید')).toBeNull();
    await save();
    expect((sentBody() as Record<string, string>).license_validity_date).toBe('');
  });

  it('sends a picked date zero-padded, and offers no day before today', async () => {
    // The clock is fixed because the picker's lower bound is the current day. nextTick and
    // setImmediate stay real.
    jest.useFakeTimers({
      now: new Date('2026-05-01T08:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      open({ ...LAWYER, license_validity_date: null });
      fireEvent.press(screen.getByLabelText('تاریخ اعتبار وکالت'));
      // Today is 1405/2/11 in Tehran: the 5th cannot be picked, the 20th can.
      fireEvent.press(screen.getByText('۵'));
      expect(screen.queryByText('1405/02/05')).toBeNull();
      fireEvent.press(screen.getByText('۲۰'));
      act(() => jest.runOnlyPendingTimers());
      fireEvent.press(screen.getByText('بستن'));
      expect(screen.getByText('1405/02/20')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    await save();
    expect((sentBody() as Record<string, string>).license_validity_date).toBe('1405/02/20');
  });

  // The record has two filled images and one empty. Status 1 gives 0 remove and 1 upload control;
  // status 0 gives 2 and 1.
  it.each([
    ['approved: filled images cannot be cleared, an empty one can be filled', 1, 0, 1],
    ['not approved: filled images can be cleared', 0, 2, 1],
  ])('%s', (_, status, removes, uploads) => {
    open({ ...LAWYER, status });
    expect(screen.queryAllByLabelText(/^حذف /)).toHaveLength(removes);
    expect(screen.queryAllByLabelText(/^بارگذاری /)).toHaveLength(uploads);
  });

  it('shows the server’s reason for a refused save and keeps the form', async () => {
    open();
    // Registered after `open`, this answer takes the place of the 200 set there. The five-digit
    // code still reaches the server, whose message is the toast.
    fakeHttp.on('POST', '/changeIdentityInformation', {
      status: 409,
      data: { message: 'کد ملی باید ۱۰ رقم باشد.' },
    });
    fireEvent.changeText(screen.getByLabelText('کد ملی'), '00712');
    await save();
    expect(toasts()).toEqual(['کد ملی باید ۱۰ رقم باشد.']);
    expect(screen.getByDisplayValue('00712')).toBeTruthy();
    // No reload follows a refusal, so the typed '00712' stays in the field.
    expect(fakeHttp.sentTo('/fetchLawyer')).toHaveLength(0);
  });
});
