/*
 * Takes questions and answers through their life over the API: clients' questions arrive by the
 * platform routes, lawyers answer, comment, like and report, and the staff review decides what is
 * published. One server and its seed serve the whole run. ask creates a new question for tests
 * that need a known state, review moves an answer or comment to 0 under review, 1 published or 2
 * rejected, and list and answersOf then read what lawyers and the public see. The check that the
 * second lawyer has no answers must run before the tests where that lawyer answers.
 */
import { QUESTION_TEXTS } from '../src/routes/consultations/questions';
import { COMMENTS_SHOWN, insertComment } from '../src/records/answer';
import { ADMIN_TOKEN, startWithTwoLawyers } from './support';
import type { Reply, TestServer } from './support';

interface Summary {
  id: number;
  avatar: string | null;
  name: string;
  last_name: string;
  license_type: string | null;
  average_rating: number;
}

/**
 * pending_answer_for_logged_lawyer is the signed-in lawyer's own answer in whatever state it is:
 * it stays filled, with status 1, after approval. answers and last_answer reflect published
 * answers alone, so a question can carry an own answer here and still have an empty answers list.
 */
interface QuestionJson {
  id: number;
  title: string;
  created_at: string;
  answers: { id: number }[];
  last_answer: { id: number; lawyer: Summary | null } | null;
  pending_answer_for_logged_lawyer: {
    id: number;
    question_id: number;
    status: number;
    description: string;
  } | null;
}

/**
 * A sub_answer is a comment; its author is a lawyer or a client, and the field for the other is
 * null.
 */
interface AnswerJson {
  id: number;
  description: string;
  lawyer: Summary | null;
  answer_likes: { lawyer_id: number }[];
  sub_answer: {
    description: string;
    lawyer: Summary | null;
    user: { name: string; profile_photo_path: string | null } | null;
  }[];
}

let t: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  ({ t, token, otherToken } = await startWithTwoLawyers());
});

afterAll(async () => {
  await t.close();
});

// The app's question calls send no Accept header; the lists send the standard one.
const post = <T = Record<string, unknown>>(
  route: string,
  json: unknown,
  as: string | null = token,
): Promise<Reply<T>> => t.call<T>('POST', `/api${route}`, { json, token: as ?? undefined });

const list = async (path: string, limit: unknown, as = token): Promise<QuestionJson[]> => {
  const reply = await t.call<QuestionJson[]>('POST', `/api${path}`, {
    json: { limit },
    token: as,
    headers: { accept: 'application/json' },
  });
  expect(reply.status).toBe(200);
  return reply.body;
};

const answersOf = async (questionId: number): Promise<AnswerJson[]> => {
  const reply = await t.call<AnswerJson[]>('POST', '/api/fetchAnswers', {
    json: { id: questionId },
  });
  expect(reply.status).toBe(200);
  return reply.body;
};

const review = (kind: string, id: number, status: 0 | 1 | 2, reason: string | null = null) =>
  t.call('POST', '/platform/review', {
    token: ADMIN_TOKEN,
    json: { kind, id, status, reject_reason: reason },
  });

/**
 * The client is given by user_name; the route also takes a user_id, as the refusal table at the
 * end shows. A new question has no answers, so a test can expect exact lists for it.
 */
const ask = async (title: string): Promise<{ id: number }> => {
  const reply = await t.call<{ id: number }>('POST', '/platform/question', {
    token: ADMIN_TOKEN,
    json: { user_name: 'پرسشگر آزمون', title, description: 'شرح پرسش آزمون' },
  });
  expect(reply.status).toBe(201);
  return reply.body;
};

const ids = (questions: { id: number }[]) => questions.map((question) => question.id);

describe('the three question lists', () => {
  it('page through the questions, a longer limit starting with the shorter list', async () => {
    // Paging works by a growing limit, not an offset: asking for 18 must repeat the 9 already
    // shown before adding 9 more, or rows on the screen would jump.
    const first = await list('/fetchAllQuestion', 9);
    const second = await list('/fetchAllQuestion', 18);
    const everything = await list('/fetchAllQuestion', 1000);
    expect(first).toHaveLength(9);
    expect(second).toHaveLength(18);
    expect(ids(second.slice(0, 9))).toEqual(ids(first));
    expect(everything.length).toBeGreaterThanOrEqual(20);
    // Sorting the timestamps as text and reversing them gives newest first. Equal times are equal
    // strings, so ties cannot fail the comparison.
    const times = everything.map((question) => question.created_at);
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('split the questions into those with a published answer and those without', async () => {
    const all = await list('/fetchAllQuestion', 500);
    const answered = await list('/fetchAnsweredQuestions', 500);
    const unanswered = await list('/fetchUnansweredQuestions', 500);
    // The joined ids keep duplicates, so a question in both lists fails here as surely as one in
    // neither. Both sides use the same text sort, which makes its odd order of numbers harmless.
    expect([...ids(answered), ...ids(unanswered)].sort()).toEqual(ids(all).sort());
    expect(answered.length).toBeGreaterThanOrEqual(9);
    expect(unanswered.length).toBeGreaterThanOrEqual(9);
    for (const question of answered) {
      expect(question.answers.length).toBeGreaterThan(0);
      expect(question.last_answer?.lawyer).toMatchObject({ name: expect.any(String) });
    }
    for (const question of unanswered) {
      expect([question.answers, question.last_answer]).toEqual([[], null]);
    }
    // The demo lawyer's answers under review or rejected leave their questions unanswered.
    const ownStates = all
      .map((question) => question.pending_answer_for_logged_lawyer?.status)
      .filter((status) => status !== undefined)
      .sort();
    expect(new Set(ownStates)).toEqual(new Set([0, 1, 2]));
    const pendingOnly = unanswered.filter((question) => question.pending_answer_for_logged_lawyer);
    expect(pendingOnly.length).toBeGreaterThan(0);
  });

  it('give the own answer to its author only', async () => {
    const mine = await list('/fetchAllQuestion', 500);
    // The second lawyer has no answers in the seed. Tests further down submit some with
    // otherToken, so the empty list holds only while this runs before them.
    const theirs = await list('/fetchAllQuestion', 500, otherToken);
    expect(
      mine.filter((question) => question.pending_answer_for_logged_lawyer).length,
    ).toBeGreaterThan(0);
    expect(theirs.filter((question) => question.pending_answer_for_logged_lawyer)).toEqual([]);
  });

  it.each([
    ['a digit text', '9', 9],
    ['a limit above the cap', 1_000_000, 'all'],
  ])('accept %s as the limit', async (_case, limit, expected) => {
    // 'all' stands for a length not known while the table is built, so it is read here. A limit of
    // 1,000,000 is cut to the cap rather than refused.
    const all = await list('/fetchAllQuestion', 500);
    const got = await list('/fetchAllQuestion', limit);
    expect(got).toHaveLength(expected === 'all' ? all.length : (expected as number));
  });

  // undefined disappears when the body is turned into JSON, so that row covers a missing limit,
  // while null is sent as such.
  it.each([[0], [-9], [1.5], ['nine'], [null], [undefined]])(
    'refuse the limit %p with a Persian message',
    async (limit) => {
      const reply = await post<{ message: string }>('/fetchUnansweredQuestions', { limit });
      expect(reply.status).toBe(400);
      expect(reply.body.message).toMatch(/[\u0600-\u06ff]/);
    },
  );

  it.each([
    '/fetchAllQuestion',
    '/fetchAnsweredQuestions',
    '/fetchUnansweredQuestions',
    '/fetchQuestioDetail',
    '/submitAnswerLawyer',
    '/answerLikeLawyer',
    '/submitSubAnswerLawyer',
    '/checkReport',
    '/sendReport',
  ])('%s needs a signed-in lawyer', async (route) => {
    // One body carries the keys of several routes. null is passed because undefined would bring
    // back the default token of post.
    const reply = await post(route, { limit: 9, id: 1, answerId: 1 }, null);
    expect(reply.status).toBe(401);
  });
});

describe('the answers of a question', () => {
  it('are public and list only published answers and comments, with likes and authors', async () => {
    const answered = await list('/fetchAnsweredQuestions', 500);
    const withComments = await Promise.all(answered.map((question) => answersOf(question.id)));
    const answers = withComments.flat();
    expect(answers.length).toBeGreaterThanOrEqual(answered.length);
    // The checks with some prove that the seed really holds an answer with several likes and both
    // kinds of comment author, which a check with every could pass without.
    expect(answers.some((answer) => answer.answer_likes.length > 1)).toBe(true);
    const comments = answers.flatMap((answer) => answer.sub_answer);
    expect(comments.some((comment) => comment.lawyer && comment.user === null)).toBe(true);
    expect(comments.some((comment) => comment.user && comment.lawyer === null)).toBe(true);
    // The seed's comment still under review is not among them.
    expect(
      comments.some((comment) => comment.description.includes('این شرط در قرارداد من هست')),
    ).toBe(false);
    const authors = answers.map((answer) => answer.lawyer);
    expect(authors.every((lawyer) => lawyer && lawyer.avatar && lawyer.license_type)).toBe(true);
    expect(new Set(authors.map((lawyer) => lawyer?.average_rating)).size).toBeGreaterThan(1);
  });

  it('are read from a body whatever its announced type, and with none', async () => {
    const [question] = await list('/fetchAnsweredQuestions', 9);
    const expected = await answersOf(question.id);
    // Goes through fetch itself rather than t.call, so the test picks the headers. The body is the
    // same JSON text in both rounds and must give the same answers.
    for (const headers of [{ 'content-type': 'text/plain' }, {} as Record<string, string>]) {
      const reply = await fetch(`${t.url}/api/fetchAnswers`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ id: question.id }),
      });
      expect([reply.status, await reply.json()]).toEqual([200, expected]);
    }
  });

  it.each([
    [{ id: 999_999 }, 404],
    [{ id: 'x' }, 400],
    [{}, 400],
  ])('answer %p with %i', async (body, status) => {
    const reply = await t.call('POST', '/api/fetchAnswers', { json: body });
    expect(reply.status).toBe(status);
  });
});

describe('answering a question', () => {
  it('goes under review, is published once approved, and happens once per lawyer', async () => {
    const question = await ask('پرسش تازه برای پاسخ');
    // A text that shows nothing is refused with a reason, and answers nothing.
    for (const blank of ['  ', '\u200c\u200f']) {
      // Spaces alone and a pair of invisible characters, a zero-width non-joiner and a
      // right-to-left mark, both count as blank. They get 409 with a reason, whereas the empty
      // string in the table below is a malformed body and gets 400.
      const refused = await post<{ message: string }>('/submitAnswerLawyer', {
        question_id: question.id,
        description: blank,
      });
      expect([refused.status, refused.body.message]).toEqual([409, QUESTION_TEXTS.blank]);
    }
    // The surrounding spaces are kept: the detail below returns the text exactly as sent, so the
    // check for blanks must not trim what is stored.
    const sent = await post<{ id: number; status: number }>('/submitAnswerLawyer', {
      question_id: question.id,
      description: '  پاسخ  ',
    });
    expect([sent.status, sent.body.status]).toEqual([201, 0]);

    const detail = await post<QuestionJson>('/fetchQuestioDetail', { id: question.id });
    expect(detail.body.pending_answer_for_logged_lawyer).toMatchObject({
      question_id: question.id,
      status: 0,
      description: '  پاسخ  ',
    });
    const seenByOther = await post<QuestionJson>(
      '/fetchQuestioDetail',
      { id: question.id },
      otherToken,
    );
    expect(seenByOther.body.pending_answer_for_logged_lawyer).toBeNull();
    expect(await answersOf(question.id)).toEqual([]);

    const again = await post<{ message: string }>('/submitAnswerLawyer', {
      question_id: question.id,
      description: 'پاسخ دوم',
    });
    expect([again.status, again.body.message]).toEqual([
      409,
      'شما قبلاً به این پرسش پاسخ داده‌اید.',
    ]);

    expect((await review('answer', sent.body.id, 1)).status).toBe(200);
    expect(ids(await answersOf(question.id))).toEqual([sent.body.id]);
    expect(ids(await list('/fetchAnsweredQuestions', 500))).toContain(question.id);
    expect(ids(await list('/fetchUnansweredQuestions', 500))).not.toContain(question.id);
    const approved = await post<QuestionJson>('/fetchQuestioDetail', { id: question.id });
    expect(approved.body.pending_answer_for_logged_lawyer?.status).toBe(1);

    // Another lawyer still answers once; a rejection takes the answer down again.
    const other = await post<{ id: number }>(
      '/submitAnswerLawyer',
      { question_id: question.id, description: 'پاسخ همکار' },
      otherToken,
    );
    expect(other.status).toBe(201);
    // The list ends up empty because the first answer is now rejected and the colleague's has not
    // been reviewed yet.
    await review('answer', sent.body.id, 2, 'پاسخ کامل نیست.');
    expect(await answersOf(question.id)).toEqual([]);
  });

  it.each([
    [{ question_id: 999_999, description: 'پاسخ' }, 404],
    [{ question_id: 1, description: '' }, 400],
    [{ question_id: 1 }, 400],
    [{ description: 'پاسخ' }, 400],
  ])('refuses %p with %i', async (body, status) => {
    expect((await post('/submitAnswerLawyer', body)).status).toBe(status);
  });

  it('a question the lawyer cannot find is missing', async () => {
    expect((await post('/fetchQuestioDetail', { id: 999_999 })).status).toBe(404);
  });
});

describe('likes, comments and reports', () => {
  // Set in the beforeAll below, which runs after the table further down is built. That is why the
  // table holds functions: a plain object there would capture undefined ids.
  let questionId: number;
  let answerId: number;
  let unpublishedId: number;

  // Leaves one question with two answers: the second lawyer's is approved, the first lawyer's
  // stays under review. The outer beforeAll runs first, so both tokens are ready.
  beforeAll(async () => {
    const question = await ask('پرسشی برای پسند و دیدگاه');
    questionId = question.id;
    const answer = await post<{ id: number }>(
      '/submitAnswerLawyer',
      { question_id: questionId, description: 'پاسخ منتشرشده' },
      otherToken,
    );
    answerId = answer.body.id;
    await review('answer', answerId, 1);
    const pending = await post<{ id: number }>('/submitAnswerLawyer', {
      question_id: questionId,
      description: 'پاسخ در دست بررسی',
    });
    unpublishedId = pending.body.id;
  });

  const likesOf = async () =>
    (await answersOf(questionId))
      .find((answer) => answer.id === answerId)
      ?.answer_likes.map((like) => like.lawyer_id)
      .sort();

  it('a like switches on and off per lawyer', async () => {
    const me = t.lawyerId('approved');
    const other = t.lawyerId('rejected');
    // Each step gives who taps, the new state, the total and who remains: the count goes 1, 2, 1,
    // 0. The second lawyer wrote this answer, so a like on one's own answer counts too.
    const steps: [string, boolean, number, number[]][] = [
      [token, true, 1, [me]],
      [otherToken, true, 2, [me, other].sort()],
      [token, false, 1, [other]],
      [otherToken, false, 0, []],
    ];
    for (const [as, liked, likes, who] of steps) {
      const reply = await post('/answerLikeLawyer', { answerId }, as);
      expect([reply.status, reply.body]).toEqual([200, { liked, likes }]);
      expect(await likesOf()).toEqual(who);
    }
  });

  it('a comment is published only once the staff approve it', async () => {
    const sent = await post<{ id: number }>('/submitSubAnswerLawyer', {
      answerId,
      question_id: questionId,
      description: 'دیدگاه آزمون',
    });
    expect(sent.status).toBe(201);
    const comments = async () =>
      (await answersOf(questionId)).find((answer) => answer.id === answerId)?.sub_answer ?? [];
    expect(await comments()).toEqual([]);
    await review('comment', sent.body.id, 1);
    expect(await comments()).toEqual([
      expect.objectContaining({
        description: 'دیدگاه آزمون',
        lawyer: expect.objectContaining({ id: t.lawyerId('approved') }),
        user: null,
      }),
    ]);
  });

  it('list an answer’s first comments only, oldest first', async () => {
    const question = await ask('پرسشی با دیدگاه‌های بسیار');
    const sent = await post<{ id: number }>('/submitAnswerLawyer', {
      question_id: question.id,
      description: 'پاسخ پربحث',
    });
    await review('answer', sent.body.id, 1);
    // The loop includes COMMENTS_SHOWN itself, so one comment more than fits is stored. Each is
    // dated as many minutes after midnight UTC as its number, and Date.UTC carries minutes past 59
    // into hours, so the times keep rising. Seeing number 0 first means the list starts from the
    // oldest.
    for (let at = 0; at <= COMMENTS_SHOWN; at += 1) {
      insertComment(t.ctx.db, t.clock, {
        answerId: sent.body.id,
        lawyerId: t.lawyerId('rejected'),
        description: `دیدگاه ${at}`,
        status: 1,
        createdAt: new Date(Date.UTC(2026, 0, 1, 0, at)).toISOString(),
      });
    }
    const [answer] = await answersOf(question.id);
    expect(answer.sub_answer).toHaveLength(COMMENTS_SHOWN);
    expect(answer.sub_answer[0].description).toBe('دیدگاه 0');
  });

  it.each([
    ['an answer under review', () => ({ answerId: unpublishedId, question_id: questionId }), 404],
    ['another question', () => ({ answerId, question_id: 1 }), 404],
    ['no such answer', () => ({ answerId: 999_999, question_id: questionId }), 404],
    ['an empty text', () => ({ answerId, question_id: questionId, description: '' }), 400],
  ])('a comment on %s is refused', async (_case, body, status) => {
    // The default text comes first and body() is spread over it, so just the empty-text row
    // replaces it and the other rows fail for their ids.
    const reply = await post('/submitSubAnswerLawyer', { description: 'دیدگاه', ...body() });
    expect(reply.status).toBe(status);
  });

  it('an answer under review cannot be liked or reported', async () => {
    for (const route of ['/answerLikeLawyer', '/checkReport', '/sendReport']) {
      // The text is there for /sendReport, which answers 400 to an empty one; with it, the 404
      // comes from the answer's state.
      const reply = await post(route, { answerId: unpublishedId, description: 'گزارش' });
      expect(reply.status).toBe(404);
    }
  });

  it('a report is kept once per lawyer and read back by its author only', async () => {
    // Status 0 here means no report yet and 1 that one exists; it is not the review status used
    // elsewhere. The refused empty report must leave nothing behind, or the next send would get
    // 409 instead of 201.
    expect((await post('/checkReport', { answerId })).body).toEqual({ status: 0, report: null });
    expect((await post('/sendReport', { answerId, description: '' })).status).toBe(400);

    const sent = await post('/sendReport', { answerId, description: 'محتوای نادرست' });
    expect(sent.status).toBe(201);
    expect((await post('/checkReport', { answerId })).body).toMatchObject({
      status: 1,
      report: { description: 'محتوای نادرست' },
    });
    const again = await post<{ message: string }>('/sendReport', {
      answerId,
      description: 'دوباره',
    });
    expect([again.status, again.body.message]).toEqual([
      409,
      'شما قبلاً این پاسخ را گزارش کرده‌اید.',
    ]);
    expect((await post('/checkReport', { answerId }, otherToken)).body).toEqual({
      status: 0,
      report: null,
    });
    // The answer stays published.
    expect(ids(await answersOf(questionId))).toContain(answerId);
  });
});

describe('the platform side', () => {
  it('a client’s new question heads the lists of all and unanswered questions', async () => {
    // A new question is the newest and has no answer, so it leads both lists even with a limit of
    // 9.
    const question = await ask('پرسش تازه یک موکل');
    expect((await list('/fetchAllQuestion', 9))[0].id).toBe(question.id);
    expect((await list('/fetchUnansweredQuestions', 9))[0].id).toBe(question.id);
  });

  it('staff see every answer of a question in every state, with its comments', async () => {
    const question = await ask('پرسشی برای کارکنان');
    const sent = await post<{ id: number }>('/submitAnswerLawyer', {
      question_id: question.id,
      description: 'پاسخ برای بررسی',
    });
    // The answer has not been reviewed, so answersOf would not list it; the staff route returns it
    // with status 0.
    const reply = await t.call<{ id: number; status: number; comments: unknown[] }[]>(
      'GET',
      `/platform/questions/${question.id}/answers`,
      { token: ADMIN_TOKEN },
    );
    expect(reply.body).toEqual([
      expect.objectContaining({ id: sent.body.id, status: 0, comments: [] }),
    ]);
  });

  // The first row names no client at all and the second an id that does not exist, hence 400 and
  // 404. A title of one space counts as empty.
  it.each([
    [{ title: 'عنوان', description: 'شرح' }, 400],
    [{ user_id: 999_999, title: 'عنوان', description: 'شرح' }, 404],
    [{ user_name: 'نام', title: ' ', description: 'شرح' }, 400],
  ])('an ask of %p is refused with %i', async (json, status) => {
    const reply = await t.call('POST', '/platform/question', { token: ADMIN_TOKEN, json });
    expect(reply.status).toBe(status);
  });

  it('a review of an unknown answer is missing', async () => {
    expect((await review('answer', 999_999, 1)).status).toBe(404);
    expect((await review('comment', 999_999, 1)).status).toBe(404);
  });
});
