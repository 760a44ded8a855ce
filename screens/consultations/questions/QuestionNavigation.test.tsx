/*
 * Runs the question tabs against a fake server that replies per path and records what it was sent.
 * Replies are queued before rendering, because the focused tab loads at once. The checks then read
 * the drawn text, the toasts, the recorded requests or the route stack, and small builders make
 * questions whose titles carry their number, so that a row can be found by its id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatDate, formatDateTime } from '@/core/utils';
import { fa } from '@/i18n/fa';
import { fakeBackButton, fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import QuestionNavigation from './QuestionNavigation';
import type { Question } from './types';

const BLANK = fa['No records to display!'];

/**
 * The defaults describe a question nobody has answered; extra is spread last, so its fields win.
 */
const question = (id: number, extra: Partial<Question> = {}): Question => ({
  id,
  title: `عنوان ${id}`,
  description: `شرح ${id}`,
  created_at: '2026-05-01T08:00:00.000Z',
  answers: [],
  last_answer: null,
  pending_answer_for_logged_lawyer: null,
  ...extra,
});

/**
 * Ids run on from the first one: questions(9) gives 1 to 9, so the title with 9 belongs to the
 * last row.
 */
const questions = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => question(from + index));

/**
 * Limits come back in sending order, so [9, 18] means a first load followed by one growth.
 */
const limitsSentTo = (path: string) =>
  fakeHttp.sentTo(path).map((request) => (request.body as { limit: number }).limit);

describe('the question lists', () => {
  it('open on all questions and load each tab with its own call when it is chosen', async () => {
    fakeHttp.on('POST', '/fetchAllQuestion', ok([question(1)]));
    fakeHttp.on('POST', '/fetchUnansweredQuestions', ok([question(2, { title: 'بی‌پاسخ' })]));
    renderScreen(QuestionNavigation, { targets: ['QuestionReplays'] });
    expect(await screen.findByText('عنوان 1')).toBeTruthy();
    expect(fakeHttp.sentTo('/fetchAllQuestion')[0]).toMatchObject({
      body: { limit: 9 },
      headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
    });
    // A reply is already queued for this tab, yet nothing may be requested before the tab is
    // chosen.
    expect(fakeHttp.sentTo('/fetchUnansweredQuestions')).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'پاسخ‌داده‌نشده' }));
    expect(await screen.findByText('بی‌پاسخ')).toBeTruthy();
    expect(limitsSentTo('/fetchUnansweredQuestions')).toEqual([9]);
  });

  it('grow the limit by 9 at the end of the list, once per length', async () => {
    fakeHttp.on('POST', '/fetchAllQuestion', ok(questions(9)), ok(questions(12)));
    renderScreen(QuestionNavigation);
    // The handler is called directly because nothing really scrolls here. The list is looked up on
    // each call, so the handler comes from the latest render and sees the current row count.
    const reachEnd = () => act(() => screen.getByTestId('questions-all').props.onEndReached());
    await screen.findByText('عنوان 9');
    reachEnd();
    await waitFor(() => expect(limitsSentTo('/fetchAllQuestion')).toEqual([9, 18]));
    // The 12 rows must have arrived before the next call; at 9 rows the limit has already grown
    // once and would not grow again.
    await waitFor(() => expect(screen.getByTestId('questions-all').props.data).toHaveLength(12));
    reachEnd();
    // The step is added to the limit, not to the rows received: 18 + 9 = 27, although only 12 came
    // back.
    await waitFor(() => expect(limitsSentTo('/fetchAllQuestion')).toEqual([9, 18, 27]));
    // The server had no more: the list stayed at 12, and its end no longer counts.
    reachEnd();
    reachEnd();
    expect(limitsSentTo('/fetchAllQuestion')).toEqual([9, 18, 27]);
    // The list lays out its new rows in a batch of its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it('keep the list on a failed load and show the error toast', async () => {
    fakeHttp.on('POST', '/fetchAllQuestion', ok([question(1)]), httpError(500));
    renderScreen(QuestionNavigation);
    const list = await screen.findByTestId('questions-all');
    // The async act lets the failing request settle before the toasts are read.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
    expect(screen.getByText('عنوان 1')).toBeTruthy();
  });

  it('show the blank view when no load has succeeded', async () => {
    // With no successful load the data stays null, which the list turns into an empty array, and
    // that brings up the blank view.
    fakeHttp.on('POST', '/fetchAllQuestion', httpError(401));
    renderScreen(QuestionNavigation);
    expect(await screen.findByText(BLANK)).toBeTruthy();
    expect(toasts()).toEqual(['لطفا وارد شوید.']);
  });
});

describe('the question card', () => {
  const answered = question(1, {
    answers: [{ id: 10 }, { id: 11 }],
    last_answer: {
      lawyer: { name: 'حمید', last_name: 'صادقی', license_type: 'وکیل پایه یک', avatar: null },
    },
  });
  const open = question(2);

  it('draws the latest answerer with the question’s date and time only when there is one', async () => {
    fakeHttp.on('POST', '/fetchAllQuestion', ok([answered, open]));
    renderScreen(QuestionNavigation);
    expect(await screen.findByText('حمید صادقی')).toBeTruthy();
    expect(screen.getAllByText('وکیل پایه یک')).toHaveLength(1);
    // A single match is required here, so the full date and time may appear on the answered card
    // alone. Both records share one created_at, which is why the plain date below is expected
    // twice.
    expect(screen.getByText(formatDateTime(answered.created_at))).toBeTruthy();
    expect(screen.getAllByText(`پرسیده شده در ${formatDate(answered.created_at)}`)).toHaveLength(2);
    expect(screen.getByText('2 پاسخ')).toBeTruthy();
    expect(screen.getByText('0 پاسخ')).toBeTruthy();
    // Only the answered question has a lawyer line.
    expect(screen.getAllByTestId('lawyer-photo')).toHaveLength(1);
  });

  it('opens the detail with the record as the list holds it', async () => {
    fakeHttp.on('POST', '/fetchAllQuestion', ok([answered]));
    renderScreen(QuestionNavigation, { targets: ['QuestionReplays'] });
    fireEvent.press(await screen.findByTestId('question-1'));
    // The landing screen prints its route params, so comparing the JSON proves that the whole
    // record travels and not just its id.
    expect(
      screen.getByText(`landed:QuestionReplays:${JSON.stringify({ item: answered })}`),
    ).toBeTruthy();
  });
});

describe('the back button', () => {
  it('returns from another tab to all questions first', async () => {
    fakeHttp.on('POST', '/fetchAllQuestion', ok([]));
    fakeHttp.on('POST', '/fetchAnsweredQuestions', ok([]));
    const back = fakeBackButton();
    // A screen is placed below so that the second back press has somewhere to return to.
    const { routeNames } = renderScreen(QuestionNavigation, { below: 'Dashboard' });
    const selected = (name: string) =>
      screen.getByRole('tab', { name }).props.accessibilityState?.selected;
    fireEvent.press(await screen.findByRole('tab', { name: 'پاسخ داده‌شده' }));
    // The tab change has to finish first; a back press while the first tab is still selected would
    // leave the screen.
    await waitFor(() => expect(selected('پاسخ داده‌شده')).toBe(true));
    act(() => back.press());
    await waitFor(() => expect(selected('همه‌پرسش‌ها')).toBe(true));
    // Both routes are still on the stack, so the first press was used up inside the tabs.
    expect(routeNames()).toEqual(['Dashboard', 'Screen']);
    act(() => back.press());
    await waitFor(() => expect(routeNames()).toEqual(['Dashboard']));
  });
});
