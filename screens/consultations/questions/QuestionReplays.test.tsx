/*
 * Drives the question detail screen against a fake server: the screen is opened with queued
 * answers, then presses and typing are followed by checks on the drawn state, the toasts and the
 * recorded requests. Tests wait for the first answer's text before they act, because the cards
 * exist only after the load has finished. Replies to later actions are queued before the press
 * that needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  deferred,
  defaultLawyer,
  fakeHttp,
  httpError,
  ok,
  renderScreen,
  toasts,
} from '@/jest/renderScreen';
import type { Reply } from '@/jest/fakeHttp';

import QuestionReplays from './QuestionReplays';
import type { Answer, Question } from './types';

/**
 * With no pending answer of the signed-in lawyer, the screen starts with the answer box showing.
 */
const QUESTION: Question = {
  id: 7,
  title: 'ودیعه اجاره',
  description: 'موجر ودیعه را پس نمی‌دهد.',
  answers: [],
  pending_answer_for_logged_lawyer: null,
};

const lawyerLine = { name: 'حمید', last_name: 'صادقی', license_type: 'وکیل پایه یک', avatar: null };

/**
 * The first answer holds one like by the signed-in lawyer, with the id as a string, and one by
 * somebody else with a numeric id, so matching must not depend on the id's type. Its second
 * comment has two authors. The second answer has no author, likes or comments and covers the empty
 * cases.
 */
const ANSWERS: Answer[] = [
  {
    id: 1,
    description: 'پاسخ نخست',
    lawyer: lawyerLine,
    answer_likes: [{ lawyer_id: String(defaultLawyer.id) }, { lawyer_id: 40 }],
    sub_answer: [
      { description: 'دیدگاه موکل', user: { name: 'نرگس حسینی', profile_photo_path: null } },
      {
        description: 'دیدگاه دو نویسنده',
        lawyer: { name: 'لیلا', last_name: 'نوروزی' },
        user: { name: 'علی رضایی', profile_photo_path: 'seed/a.png' },
      },
    ],
  },
  { id: 2, description: 'پاسخ بی‌نام', lawyer: null, answer_likes: [], sub_answer: [] },
];

const JSON_BODY_HEADERS = { Authorization: 'Bearer tok', 'Content-Type': 'application/json' };

/**
 * Queues the answers before rendering, since the load starts on focus. The signed-in lawyer gets
 * another name than the answer's author, so a test can tell the own line from the line on a card.
 */
function open(item: Question = QUESTION, answers: Answer[] = ANSWERS) {
  fakeHttp.on('POST', '/fetchAnswers', ok(answers));
  return renderScreen(QuestionReplays, {
    params: { item },
    targets: ['AnswerReport'],
    lawyer: { ...defaultLawyer, ...lawyerLine, name: 'مریم', last_name: 'احمدی' },
  });
}

const likeButton = (id: number) => screen.getByTestId(`like-${id}`);
/**
 * Pairs the switch state with the drawn count. The count is compared as text, hence '2' and not 2.
 */
const likeShown = (id: number) => [
  likeButton(id).props.accessibilityState?.checked,
  screen.getByTestId(`likes-${id}`).props.children,
];

describe('the question detail', () => {
  it('loads the answers without the token and draws them', async () => {
    open();
    expect(await screen.findByText('پاسخ نخست')).toBeTruthy();
    const [request] = fakeHttp.sentTo('/fetchAnswers');
    expect(request.body).toEqual({ id: 7 });
    // The answers are requested with the question's id alone, even though a token is in the store.
    expect(request.headers.Authorization).toBeUndefined();
    expect(screen.getByText('ودیعه اجاره')).toBeTruthy();
    // The answer without an author has no lawyer line; the lawyer line is the answer's.
    expect(screen.getAllByText('حمید صادقی')).toHaveLength(1);
    // The number in brackets is the count of comments under the answer: two for the first, none
    // for the second.
    expect(screen.getByText('مشاهده دیدگاه (2)')).toBeTruthy();
    expect(screen.getByText('مشاهده دیدگاه (0)')).toBeTruthy();
  });

  // The last status is the string '1', so the pill must take text as well as numbers.
  it.each([
    [0, 'در دست بررسی'],
    [2, 'رد شده'],
    ['1', 'تأیید شده'],
  ])(
    'shows the own answer of status %p with the pill %p and no answer box',
    async (status, label) => {
      open({
        ...QUESTION,
        pending_answer_for_logged_lawyer: { question_id: 7, status, description: 'پاسخ من' },
      });
      await screen.findByText('پاسخ نخست');
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText('پاسخ من')).toBeTruthy();
      // The own line is drawn from the signed-in lawyer in the store, as the pending answer
      // carries no name.
      expect(screen.getByText('مریم احمدی')).toBeTruthy();
      expect(screen.queryByTestId('answer-box')).toBeNull();
    },
  );
});

describe('answering', () => {
  it('refuses an empty answer and sends blanks as they are', async () => {
    open();
    await screen.findByText('پاسخ نخست');
    // Index 0 is the button under the answer box, which stands above the answer cards.
    fireEvent.press(screen.getAllByText('ثبت')[0]);
    expect(toasts()).toEqual(['متن پاسخ را وارد کنید.']);
    expect(fakeHttp.sentTo('/submitAnswerLawyer')).toEqual([]);

    fakeHttp.on('POST', '/submitAnswerLawyer', ok({}));
    fakeHttp.on('POST', '/fetchQuestioDetail', ok(QUESTION));
    // Two blanks are not an empty string, so they pass the check and must arrive untrimmed.
    fireEvent.changeText(screen.getByTestId('answer-box'), '  ');
    fireEvent.press(screen.getAllByText('ثبت')[0]);
    // The question is reloaded only after the submission has settled, so waiting for this request
    // covers both.
    await waitFor(() => expect(fakeHttp.sentTo('/fetchQuestioDetail')).toHaveLength(1));
    expect(fakeHttp.sentTo('/submitAnswerLawyer')[0]).toMatchObject({
      body: { description: '  ', question_id: 7 },
      headers: JSON_BODY_HEADERS,
    });
    expect(fakeHttp.sentTo('/submitAnswerLawyer')[0].headers.Accept).toBeUndefined();
  });

  it('shows the sent answer under review once the question is reloaded, without reloading answers', async () => {
    open();
    await screen.findByText('پاسخ نخست');
    fakeHttp.on('POST', '/submitAnswerLawyer', ok({}));
    // The reloaded question brings the pending answer, and that is what swaps the box for the
    // pill; the reply to the submission itself is empty.
    fakeHttp.on(
      'POST',
      '/fetchQuestioDetail',
      ok({
        ...QUESTION,
        pending_answer_for_logged_lawyer: { question_id: 7, status: 0, description: 'پاسخ تازه' },
      }),
    );
    fireEvent.changeText(screen.getByTestId('answer-box'), 'پاسخ تازه');
    fireEvent.press(screen.getAllByText('ثبت')[0]);
    expect(await screen.findByText('در دست بررسی')).toBeTruthy();
    expect(toasts()).toEqual(['پاسخ شما ثبت شد.']);
    expect(screen.getByText('پاسخ تازه')).toBeTruthy();
    expect(screen.queryByTestId('answer-box')).toBeNull();
    // The single request is the one from opening the screen.
    expect(fakeHttp.sentTo('/fetchAnswers')).toHaveLength(1);
  });

  it('reloads the question after a refused answer too, keeping the text', async () => {
    open();
    await screen.findByText('پاسخ نخست');
    fakeHttp.on(
      'POST',
      '/submitAnswerLawyer',
      httpError(409, { message: 'شما قبلاً به این پرسش پاسخ داده‌اید.' }),
    );
    // The reload fails as well, so two toasts are expected in this order, and the old question
    // stays with its answer box.
    fakeHttp.on('POST', '/fetchQuestioDetail', httpError(500));
    fireEvent.changeText(screen.getByTestId('answer-box'), 'پاسخ');
    fireEvent.press(screen.getAllByText('ثبت')[0]);
    await waitFor(() =>
      expect(toasts()).toEqual([
        'شما قبلاً به این پرسش پاسخ داده‌اید.',
        'یک خطای غیرمنتظره رخ داده است.',
      ]),
    );
    // The text is cleared only after an accepted submission, so a refused one can be sent again.
    expect(screen.getByTestId('answer-box').props.value).toBe('پاسخ');
  });
});

describe('likes', () => {
  it('start from the answer list and switch with the server’s acceptance', async () => {
    open();
    await screen.findByText('پاسخ نخست');
    // Answer 1 starts with two likes, one of them the lawyer's own; answer 2 starts with none.
    expect([likeShown(1), likeShown(2)]).toEqual([
      [true, '2'],
      [false, '0'],
    ]);
    // Three replies for the three presses below, taken in order: two accepted, one failed.
    fakeHttp.on('POST', '/answerLikeLawyer', ok({}), ok({}), httpError(500));
    expect(screen.getByRole('switch', { name: 'پسندیدن، 2 پسند' })).toBe(likeButton(1));
    fireEvent.press(likeButton(1));
    // Taking back the own like gives 2 - 1 = 1, while the first like on answer 2 gives 0 + 1 = 1.
    await waitFor(() => expect(likeShown(1)).toEqual([false, '1']));
    fireEvent.press(likeButton(2));
    await waitFor(() => expect(likeShown(2)).toEqual([true, '1']));
    // Liking and unliking send the same body, so the direction is not part of the request.
    expect(fakeHttp.sentTo('/answerLikeLawyer').map((request) => request.body)).toEqual([
      { answerId: 1 },
      { answerId: 2 },
    ]);
    // A failed press changes nothing.
    fireEvent.press(likeButton(2));
    await waitFor(() => expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']));
    expect(likeShown(2)).toEqual([true, '1']);
  });

  it('with no lawyer id none is liked, and a like counts up', async () => {
    fakeHttp.on('POST', '/fetchAnswers', ok(ANSWERS));
    // Without a lawyer there is no id to match, so both likes count as other people's and a press
    // goes from 2 to 3.
    renderScreen(QuestionReplays, { params: { item: QUESTION }, lawyer: null });
    await screen.findByText('پاسخ نخست');
    expect(likeShown(1)).toEqual([false, '2']);
    fakeHttp.on('POST', '/answerLikeLawyer', ok({}));
    fireEvent.press(likeButton(1));
    await waitFor(() => expect(likeShown(1)).toEqual([true, '3']));
  });

  it('ignore a second press while the first is unanswered', async () => {
    open();
    await screen.findByText('پاسخ نخست');
    // Holds the reply back, so that the second press falls while the first request is still
    // running.
    const first = deferred<Reply>();
    fakeHttp.on('POST', '/answerLikeLawyer', () => first.promise);
    fireEvent.press(likeButton(2));
    fireEvent.press(likeButton(2));
    // Resolving inside act lets the like update the screen before it is read.
    await act(async () => first.resolve(ok({})));
    expect(likeShown(2)).toEqual([true, '1']);
    expect(fakeHttp.sentTo('/answerLikeLawyer')).toHaveLength(1);
  });
});

describe('comments', () => {
  it('open one panel at a time, with both rows of a comment that has two authors', async () => {
    open();
    await screen.findByText('پاسخ نخست');
    fireEvent.press(screen.getByText('مشاهده دیدگاه (2)'));
    expect(screen.getByText('بستن دیدگاه (2)')).toBeTruthy();
    expect(screen.getByText('دیدگاه موکل')).toBeTruthy();
    expect(screen.getByText('لیلا نوروزی')).toBeTruthy();
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    // Each author's row repeats the comment's text, so two authors give two matches.
    expect(screen.getAllByText('دیدگاه دو نویسنده')).toHaveLength(2);
    // Exactly one client row lacks a photo; the other client has a stored path.
    expect(screen.getByTestId('client-placeholder')).toBeTruthy();

    // Opening the second panel closes the first, whose label returns to its closed wording.
    fireEvent.press(screen.getByText('مشاهده دیدگاه (0)'));
    expect(screen.getByText('مشاهده دیدگاه (2)')).toBeTruthy();
    expect(screen.queryByText('دیدگاه موکل')).toBeNull();
    expect(screen.getAllByTestId('comment-box')).toHaveLength(1);
    fireEvent.press(screen.getByText('بستن دیدگاه (0)'));
    expect(screen.queryByTestId('comment-box')).toBeNull();
  });

  it('keep one comment text across panels, apart from the answer text, sent for the open one', async () => {
    open();
    await screen.findByText('پاسخ نخست');
    fireEvent.press(screen.getByText('مشاهده دیدگاه (2)'));
    fireEvent.changeText(screen.getByTestId('comment-box'), 'نظر من');
    fireEvent.changeText(screen.getByTestId('answer-box'), 'متن پاسخ');
    expect(screen.getByTestId('comment-box').props.value).toBe('نظر من');
    fireEvent.press(screen.getByText('مشاهده دیدگاه (0)'));
    expect(screen.getByTestId('comment-box').props.value).toBe('نظر من');

    // The first send fails and the second succeeds, to show when the text is kept and when it is
    // cleared.
    fakeHttp.on('POST', '/submitSubAnswerLawyer', httpError(500), ok({}));
    // With the answer box at index 0 and a single panel open, index 1 is the comment's button.
    const send = () => fireEvent.press(screen.getAllByText('ثبت')[1]);
    send();
    await waitFor(() => expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']));
    expect(screen.getByTestId('comment-box').props.value).toBe('نظر من');
    send();
    await waitFor(() => expect(screen.getByTestId('comment-box').props.value).toBe(''));
    expect(toasts()[1]).toBe('دیدگاه ثبت شد و پس از تأیید نمایش داده می‌شود.');
    // The second panel was open when sending, so the comment goes to answer 2, with the id as a
    // number and not as the panel's string key.
    expect(fakeHttp.sentTo('/submitSubAnswerLawyer')[1]).toMatchObject({
      body: { answerId: 2, description: 'نظر من', question_id: 7 },
      headers: JSON_BODY_HEADERS,
    });
    expect(screen.getByTestId('answer-box').props.value).toBe('متن پاسخ');
    // A sent comment does not reload the answers.
    expect(fakeHttp.sentTo('/fetchAnswers')).toHaveLength(1);
  });

  it('refuse an empty comment', async () => {
    open();
    await screen.findByText('پاسخ نخست');
    fireEvent.press(screen.getByText('مشاهده دیدگاه (2)'));
    fireEvent.press(screen.getAllByText('ثبت')[1]);
    expect(toasts()).toEqual(['متن دیدگاه خود را وارد کنید']);
    expect(fakeHttp.sentTo('/submitSubAnswerLawyer')).toEqual([]);
  });

  it('share the busy flag with the answer', async () => {
    open();
    await screen.findByText('پاسخ نخست');
    fireEvent.press(screen.getByText('مشاهده دیدگاه (2)'));
    const pending = deferred<Reply>();
    fakeHttp.on('POST', '/submitSubAnswerLawyer', () => pending.promise);
    fireEvent.changeText(screen.getByTestId('comment-box'), 'نظر');
    fireEvent.press(screen.getAllByText('ثبت')[1]);
    // While one request runs, both buttons lose their title, so neither the answer nor the comment
    // can be found by it.
    await waitFor(() => expect(screen.queryAllByText('ثبت')).toHaveLength(0));
    await act(async () => pending.resolve(ok({})));
    // Both titles return once the reply is in.
    expect(screen.getAllByText('ثبت')).toHaveLength(2);
  });
});

describe('reporting', () => {
  it('opens the report screen with the answer’s id', async () => {
    open();
    await screen.findByText('پاسخ نخست');
    fireEvent.press(screen.getByTestId('report-2'));
    // The landing screen prints its params, which pins the id to the card that was pressed.
    expect(screen.getByText('landed:AnswerReport:{"answerId":2}')).toBeTruthy();
  });
});
