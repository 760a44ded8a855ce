/*
 * Tests the two legal text screens against scripted answers: the request they send, the numbering
 * of sections, what stays open over reloads, the failed first load and the removal of markup. The
 * helpers find a section by its title, list the titles now expanded and trigger the pull to
 * refresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { deferred, fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';
import { LEGAL_TEXTS } from '@/server/src/db/seed/legalTexts';

import PrivacyPolicy from './PrivacyPolicy';
import Terms from './Terms';

// Ids out of order: the numbers follow the list, not the ids.
const SECTIONS = [
  { id: 30, title: 'تعاریف', description: '<p>سامانه&nbsp;بستر مشاوره است.</p>' },
  { id: 10, title: 'تعهدات', description: 'پاسخ به موقع<br/>حفظ اسرار' },
  { id: 20, title: 'تسویه', description: '<ul><li>کیف پول</li></ul>' },
];

const section = (title: string) => screen.getByRole('button', { name: title });
/**
 * Titles of the buttons that report themselves as expanded, so the array shows both which section
 * is open and that no second one is.
 */
const expanded = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.expanded)
    .map((button) => button.props.accessibilityLabel as string);
/**
 * Calls the handler directly in place of a gesture; the async `act` lets the reload's promises and
 * state updates settle before the next assertion.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('the legal texts', () => {
  it.each([
    [Terms, '/fetch_terms_and_conditions', 'قوانین و مقررات'],
    [PrivacyPolicy, '/fetch_privacy_policy', 'حریم خصوصی'],
  ])(
    'ask for their own text without a token, and number the sections in order',
    async (Screen, path, title) => {
      // Holding the answer back keeps the screen in its loading state long enough to check that
      // the spinner shows and the title does not.
      const answer = deferred<{ status: number; data: unknown }>();
      fakeHttp.on('POST', path, answer.promise);
      renderScreen(Screen, { token: null });
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
      expect(screen.queryByText(title)).toBeNull();
      await act(async () => answer.resolve(ok(SECTIONS)));
      expect(screen.getByText(title)).toBeTruthy();
      const [sent] = fakeHttp.sentTo(path);
      expect(sent.body).toEqual({ lang: 'fa' });
      expect(sent.headers).not.toHaveProperty('Authorization');
      // `getByText` throws when a number is not found, so the mapping itself is the check. Ids 30,
      // 10 and 20 must show as 1, 2 and 3.
      expect(
        ['تعاریف', 'تعهدات', 'تسویه'].map((name, n) =>
          within(section(name)).getByText(String(n + 1)),
        ),
      ).toHaveLength(3);
    },
  );

  it('keeps the open section across a pull while its id is there, and forgets it when it is gone', async () => {
    // One answer for each load in turn. Section 10 is opened after the first, is still there
    // though reordered in the second, is gone in the third and returns in the fourth.
    fakeHttp.on(
      'POST',
      '/fetch_terms_and_conditions',
      ok(SECTIONS),
      ok([SECTIONS[2], SECTIONS[1]]),
      ok([SECTIONS[0]]),
      ok(SECTIONS),
    );
    renderScreen(Terms);
    await screen.findByText('تعاریف');
    fireEvent.press(section('تعهدات'));
    await pull();
    expect(expanded()).toEqual(['تعهدات']);
    await pull();
    expect(expanded()).toEqual([]);
    await pull();
    expect(screen.getByText('تعهدات')).toBeTruthy();
    // Back in the list but closed: its id was dropped when the third answer came without it.
    expect(expanded()).toEqual([]);
  });

  it('shows the toast and the empty view after a failed first load', async () => {
    fakeHttp.on('POST', '/fetch_privacy_policy', httpError(500));
    renderScreen(PrivacyPolicy);
    // With no sections loaded, the list falls back to its empty view instead of staying on the
    // loader.
    expect(await screen.findByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeTruthy();
    await waitFor(() => expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']));
  });

  it('shows the demo texts without markup, lists and breaks as lines', async () => {
    fakeHttp.on(
      'POST',
      '/fetch_terms_and_conditions',
      ok(LEGAL_TEXTS.terms.map((s, id) => ({ id, ...s }))),
    );
    renderScreen(Terms);
    fireEvent.press(await screen.findByText('شرایط ثبت‌نام وکیل'));
    expect(
      screen.getByText(
        'وکیل باید این مدارک را بارگذاری کند:\n\n' +
          'تصویر کارت ملی\n\nتصویر پروانه وکالت\n\nصفحه اعتبار پروانه\n\n' +
          'حساب وکیل پس از بررسی مدارک به دست کارشناسان فعال می‌شود.\n',
      ),
    ).toBeTruthy();
    for (const { title } of LEGAL_TEXTS.terms) {
      fireEvent.press(section(title));
      expect(expanded()).toEqual([title]);
      // Looks for angle brackets and named entities such as `&nbsp;` left in any visible text.
      expect(screen.queryAllByText(/[<>]|&[a-z]+;/)).toEqual([]);
    }
  });
});
