/*
 * Checks the report screen from its opening check to the send, with both endpoints faked. What the
 * check answers decides the case: an earlier report locks the box, an answer without one offers
 * the send button, and a failed check offers none. The send tests then look at the toasts, the
 * request body and the route stack to tell success from failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeHttp, httpError, ok, renderScreen, toasts } from '@/jest/renderScreen';

import AnswerReport from './AnswerReport';

/**
 * QuestionReplays is placed under the screen so that goBack has somewhere to land and routeNames
 * can show whether it happened.
 */
const open = () =>
  renderScreen(AnswerReport, { params: { answerId: 5 }, below: 'QuestionReplays' });

/**
 * Looked up afresh on each call, so the props read are those of the latest render.
 */
const box = () => screen.getByTestId('report-box');
const SEND = 'ارسال گزارش';

describe('the report screen', () => {
  it.each([
    ['a number', 1],
    ['a text', '1'],
  ])('shows a report sent earlier read-only when the check says 1 as %s', async (_case, status) => {
    fakeHttp.on('POST', '/checkReport', ok({ status, report: { description: 'محتوای نادرست' } }));
    open();
    // The box is on the page before the check has answered, still empty, so its value has to be
    // waited for.
    await waitFor(() => expect(box().props.value).toBe('محتوای نادرست'));
    expect(box().props.editable).toBe(false);
    expect(screen.queryByText(SEND)).toBeNull();
    expect(fakeHttp.sentTo('/checkReport')[0]).toMatchObject({
      body: { answerId: 5 },
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
    });
  });

  it('sends a report and goes back to the detail', async () => {
    fakeHttp.on('POST', '/checkReport', ok({ status: 0, report: null }));
    fakeHttp.on('POST', '/sendReport', ok({}));
    const { routeNames } = open();
    fireEvent.press(await screen.findByText(SEND));
    expect(toasts()).toEqual(['متن گزارش خود را وارد نکرده‌اید.']);
    expect(fakeHttp.sentTo('/sendReport')).toEqual([]);

    // A single blank passes, because the screen refuses only an empty text, and it is sent
    // unchanged.
    fireEvent.changeText(box(), ' ');
    fireEvent.press(screen.getByText(SEND));
    await waitFor(() => expect(routeNames()).toEqual(['QuestionReplays']));
    expect(toasts()[1]).toBe('گزارش شما با موفقیت ثبت شد.');
    expect(fakeHttp.sentTo('/sendReport')[0].body).toEqual({ answerId: 5, description: ' ' });
  });

  it('stays with the text when the send fails', async () => {
    // A check answer with no status at all still leads to the send button.
    fakeHttp.on('POST', '/checkReport', ok({}));
    fakeHttp.on('POST', '/sendReport', httpError(409, { message: 'قبلاً گزارش شده است.' }));
    const { routeNames } = open();
    fireEvent.changeText(await screen.findByTestId('report-box'), 'گزارش');
    fireEvent.press(await screen.findByText(SEND));
    await waitFor(() => expect(toasts()).toEqual(['قبلاً گزارش شده است.']));
    expect(routeNames()).toEqual(['QuestionReplays', 'Screen']);
    expect(box().props.value).toBe('گزارش');
  });

  it('offers no button while no check has succeeded, but leaves the box editable', async () => {
    fakeHttp.on('POST', '/checkReport', httpError(500));
    open();
    // Waiting for the toast comes first: before it, the button would be absent merely because the
    // check was still running.
    await waitFor(() => expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']));
    expect(screen.queryByText(SEND)).toBeNull();
    expect(box().props.editable).toBe(true);
  });
});
