/*
 * Renders the account screen on a store filled with a chosen lawyer and checks the card, the
 * status pill, the menu and pull-to-refresh. Most cases change a few fields of one base record
 * through openAccount and then look at the texts or at the screen that opened. The refresh cases
 * also follow the request and the loading flag in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Lawyer } from '@/core/store';
import {
  deferred,
  fakeHttp,
  HOME_TARGETS,
  ok,
  renderScreen,
  standardHeadersOf,
  storeFor,
  type Reply,
} from '@/jest/renderScreen';

import Account from './Account';

/**
 * Has no photo, no badge, no biography and no reject reason, so a case that expects one of them
 * must set it itself.
 */
const base: Lawyer = {
  id: 7,
  name: 'مریم',
  last_name: 'کاظمی',
  status: 1,
  commission: 20,
  case_limit: 3,
  avatar: null,
  is_verified: 0,
  biography: '',
  reject_reason: null,
};

/**
 * Reads fetchPending, which is declared further down. That works because the function is first
 * called when a test runs, after the whole module has been evaluated.
 */
const openAccount = (changes: Partial<Lawyer> = {}, loading = false) => {
  const store = storeFor({ token: 'token-1', lawyer: { ...base, ...changes } });
  // Dispatching the pending action by hand sets the loading flag without sending a request.
  if (loading) store.dispatch({ type: fetchPending });
  return renderScreen(Account, { name: 'Account', below: 'Landing', targets: HOME_TARGETS, store });
};
const fetchPending = 'user/fetchUser/pending';

/**
 * Looked up again on each call, because a render creates a new element and an older one would
 * still hold the previous refreshing value.
 */
const refreshControl = () =>
  screen.getByTestId('account-scroll').props.refreshControl as ReactElement<RefreshControlProps>;

describe('the card', () => {
  it('shows the name, the share and the cases left', () => {
    // Lower-case input shows that the screen capitalises each part of a Latin name.
    openAccount({ name: 'ali', last_name: 'rezaei moghadam' });
    expect(screen.getByText('Ali Rezaei Moghadam')).toBeOnTheScreen();
    // The screen puts a no-break blank before the number; the text query collapses white space, so
    // an ordinary blank matches it.
    expect(screen.getByText('سهم شما: 20%')).toBeOnTheScreen();
    expect(screen.getByText('تعداد پرونده مجاز باقی‌مانده: 3')).toBeOnTheScreen();
  });

  it('shows the stored photo when there is one', () => {
    openAccount({ avatar: 'lawyers/7/photo.jpg' });
    // The record stores a relative path, and the screen must turn it into a full storage address.
    expect(screen.getByTestId('account-photo').props.source).toEqual({
      uri: 'http://test.local/storage/lawyers/7/photo.jpg',
    });
    expect(screen.queryByTestId('account-initial')).toBeNull();
  });

  it.each([
    ['a Persian name', 'مریم', 'م'],
    ['a Latin name, upper-cased', 'ali', 'A'],
    ['an empty name', '', ''],
  ])('without a photo shows the first letter of %s', (_case, name, initial) => {
    openAccount({ avatar: '', name });
    expect(screen.queryByTestId('account-photo')).toBeNull();
    // The exact match matters for the empty name: as a substring, '' would be found in any text.
    expect(screen.getByTestId('account-initial')).toHaveTextContent(initial, { exact: true });
  });

  // The flag may come as a number or as text, and null must not count as verified.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
  ])('is_verified %j: verified badge %s', (isVerified, shown) => {
    openAccount({ is_verified: isVerified });
    expect(screen.queryByTestId('verified-badge') !== null).toBe(shown);
  });

  it('shows the biography', () => {
    openAccount({ biography: 'وکیل پایه یک دادگستری' });
    expect(screen.getByText('وکیل پایه یک دادگستری')).toBeOnTheScreen();
  });

  it('opens the profile from the name row', () => {
    openAccount();
    fireEvent.press(screen.getByText('مریم کاظمی'));
    expect(screen.getByText('landed:Profile')).toBeOnTheScreen();
  });
});

describe('the status pill', () => {
  // Holds the three labels so that a case can prove which one is shown and that the other two are
  // not.
  const LABELS = ['حساب دردست بررسی', 'تأییدشده', 'اطلاعات رد شده - علت؟'];

  it.each([
    [0, 'حساب دردست بررسی'],
    ['0', 'حساب دردست بررسی'],
    [1, 'تأییدشده'],
    [2, 'اطلاعات رد شده - علت؟'],
    [5, null],
    [null, null],
  ])('status %j shows %s', (status, label) => {
    openAccount({ status });
    // For status 5 or null the expected array is empty, meaning that none of the labels is drawn.
    expect(LABELS.filter((text) => screen.queryByText(text) !== null)).toEqual(
      label ? [label] : [],
    );
  });

  it('opens the rejection reason for status 2, and its close button hides it', () => {
    openAccount({ status: 2, reject_reason: 'تصویر پروانه خوانا نیست' });
    // The status alone must not open the modal; it waits for a press on the pill.
    expect(screen.queryByText('علت رد')).toBeNull();

    fireEvent.press(screen.getByText('اطلاعات رد شده - علت؟'));
    expect(screen.getByText('علت رد')).toBeOnTheScreen();
    expect(screen.getByText('تصویر پروانه خوانا نیست')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('علت رد')).toBeNull();
  });

  // The reason opens only when the status is 2 and the reason is not empty, and each row breaks
  // one of these two conditions. The pill is still drawn and can be pressed, but the press has no
  // effect.
  it.each([
    ['status 2 without a reason', { status: 2, reject_reason: '' }, 'اطلاعات رد شده - علت؟'],
    ['status 0, even with a reason', { status: 0, reject_reason: 'قدیمی' }, 'حساب دردست بررسی'],
    ['status 1, even with a reason', { status: 1, reject_reason: 'قدیمی' }, 'تأییدشده'],
  ])('does nothing when pressed on %s', (_case, changes, label) => {
    openAccount(changes);
    fireEvent.press(screen.getByText(label));
    expect(screen.queryByText('علت رد')).toBeNull();
  });
});

describe('the menu', () => {
  it.each([
    ['اطلاعات هویتی', 'IdentityInformation'],
    ['اطلاعات تماس', 'ContactInformation'],
    ['حوزه کاری / خدمات', 'MySkills'],
    ['سوابق تحصیلی', 'EducationaInformation'],
    ['سوابق کاری', 'WorkHistory'],
    ['کلمه عبور و امنیت', 'ChangePassword'],
  ])('the tile %s opens %s, whatever the status', (title, route) => {
    // Status 2 is the rejected one, so these cases show that a rejection does not lock the menu.
    openAccount({ status: 2 });
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText(`landed:${route}`)).toBeOnTheScreen();
  });
});

describe('pull-to-refresh', () => {
  it('fetches the record with the token and shows what arrives', async () => {
    // Holding the reply back leaves time to check the spinner between the request and its answer.
    const answer = deferred<Reply>();
    fakeHttp.on('GET', '/fetchLawyer', answer.promise);
    const { store } = openAccount({ status: 0 });
    expect(refreshControl().props.refreshing).toBe(false);

    // Calls the handler directly in place of a pull gesture; act applies the store update before
    // the checks that follow.
    act(() => refreshControl().props.onRefresh?.());
    expect(fakeHttp.sentTo('/fetchLawyer')).toMatchObject([
      { method: 'GET', headers: standardHeadersOf('token-1') },
    ]);
    expect(refreshControl().props.refreshing).toBe(true);

    // The answer differs from the opened record only in its status, 0 to 1, so the new pill label
    // can only come from the fetched data.
    await act(async () => answer.resolve(ok({ ...base, status: 1 })));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(store.getState().user.data?.status).toBe(1);
    expect(screen.getByText('تأییدشده')).toBeOnTheScreen();
  });

  // No pull happens here: the spinner follows the loading flag in the store, not a flag of the
  // screen's own.
  it('shows the spinner while a load started elsewhere runs', () => {
    openAccount({}, true);
    expect(refreshControl().props.refreshing).toBe(true);
  });
});
