/*
 * Drives the urgent-request routes as a lawyer would: list the requests, declare readiness, then
 * see what the client chose. One server is started for the whole run and shared, along with the
 * tokens of two lawyers, so rows added by one test are still there for the next. Tests that need a
 * fresh request post it through the admin helper, then act on its id with declare and read the
 * result back with list. Raw SQL is used to look up skills and to set up or compare rows the
 * routes do not show.
 */
import { admin } from './onlineOrderSupport';
import { startWithTwoLawyers } from './support';
import type { TestServer } from './support';

interface ForceRequestJson {
  id: number;
  created_at: string;
  skill: { id: number; title: string };
  service: { title: string };
  type_label: string;
  has_suggestion: boolean;
  suggestion: { status: number; status_label: string } | null;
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

/**
 * The default token is read at call time, after beforeAll has set it. The status is checked here,
 * so tests that expect a refusal call the route themselves.
 */
const list = async (as = token): Promise<ForceRequestJson[]> => {
  const reply = await t.call<{ data: ForceRequestJson[] }>('GET', '/api/lawyer/force-requests', {
    token: as,
  });
  expect(reply.status).toBe(200);
  return reply.body.data;
};

/**
 * Takes strings as well, so malformed ids can be put in the path, and hands back the reply
 * unchecked because callers expect different statuses.
 */
const declare = (id: number | string, as = token) =>
  t.call<{ message: string }>('POST', `/api/lawyer/force-requests/${id}/declare-readiness`, {
    json: {},
    token: as,
  });

/**
 * The lowest skill id the approved lawyer holds, so a request posted with it falls within that
 * lawyer's field of work.
 */
const lawyerSkill = (): number =>
  (
    t.ctx.db
      .prepare<[number], { skill_id: number }>(
        'SELECT skill_id FROM lawyer_skills WHERE lawyer_id = ? ORDER BY skill_id LIMIT 1',
      )
      .get(t.lawyerId('approved')) as { skill_id: number }
  ).skill_id;

async function postRequest(skillId = lawyerSkill()): Promise<number> {
  const reply = await admin<{ id: number }>(t, '/force-request', {
    user_name: 'پریسا نادری',
    skill_id: skillId,
    service_title: 'طلاق توافقی',
    type: 'phone',
  });
  expect(reply.status).toBe(201);
  return reply.body.id;
}

// These tests rely on running first: the proposals must be exactly 0, 1 and 2, and a later
// declaration on the shared server would add another 0.
describe('the demo urgent requests', () => {
  it('show open requests and the lawyer’s proposals in each state, newest first', async () => {
    const rows = await list();
    const open = rows.filter((row) => !row.has_suggestion);
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((row) => row.suggestion === null)).toBe(true);
    const proposals = rows
      .filter((row) => row.has_suggestion)
      .map((row) => row.suggestion?.status)
      .sort();
    expect(proposals).toEqual([0, 1, 2]);
    // Open requests have no suggestion and give undefined, which the filter drops; the three
    // states must carry three different labels.
    const labels = new Set(rows.map((row) => row.suggestion?.status_label).filter(Boolean));
    expect(labels.size).toBe(3);
    expect(rows.every((row) => row.type_label && row.skill.title && row.service.title)).toBe(true);
    const times = rows.map((row) => row.created_at);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The check relies on the times ordering as text the way they do as dates.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('leave out other fields of work and withdrawn requests', async () => {
    const skills = new Set(
      t.ctx.db
        .prepare<[number], { skill_id: number }>(
          'SELECT skill_id FROM lawyer_skills WHERE lawyer_id = ?',
        )
        .all(t.lawyerId('approved'))
        .map((row) => row.skill_id),
    );
    const rows = await list();
    const listed = new Set(rows.map((row) => row.id));
    const hidden = t.ctx.db
      .prepare<[], { id: number; skill_id: number; status: number }>(
        'SELECT id, skill_id, status FROM force_requests',
      )
      .all()
      .filter((row) => !listed.has(row.id));
    // Each row missing from the list must have a reason: a skill the lawyer lacks, or status 2.
    // Both sides are arrays of booleans, so a false at one position is a row hidden without cause.
    expect(hidden.map((row) => !skills.has(row.skill_id) || row.status === 2)).toEqual(
      hidden.map(() => true),
    );
    expect(hidden.length).toBeGreaterThanOrEqual(2);
  });
});

describe('declaring readiness', () => {
  it('turns the request into a pending proposal, once', async () => {
    const id = await postRequest();
    expect((await list()).find((row) => row.id === id)?.has_suggestion).toBe(false);
    expect((await declare(id)).status).toBe(200);
    const row = (await list()).find((entry) => entry.id === id);
    expect([row?.has_suggestion, row?.suggestion?.status]).toEqual([true, 0]);

    const again = await declare(id);
    expect([again.status, again.body.message]).toEqual([
      409,
      'شما قبلاً برای این درخواست اعلام آمادگی کرده‌اید.',
    ]);
  });

  it('is refused with a message once the request has closed', async () => {
    const id = await postRequest();
    // The request is open when posted and withdrawn before the lawyer answers, so the refusal
    // comes from its state and not from a missing id.
    expect((await admin(t, '/force-request-withdraw', { request_id: id })).status).toBe(200);
    const reply = await declare(id);
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBeTruthy();
    expect((await list()).some((row) => row.id === id)).toBe(false);
  });

  // The ids come from functions because this table is built before beforeAll has started the
  // server; otherField could not query it yet.
  it.each([
    ['another field of work', async () => postRequest(otherField())],
    ['no such request', async () => 987654],
  ])('answers 404 for %s', async (_, make) => {
    const id = await make();
    expect((await declare(id)).status).toBe(404);
  });

  // A malformed or non-positive id is a bad request, unlike 987654 above, which is well formed but
  // matches nothing.
  it.each([['abc'], ['0'], ['-1'], ['1.5']])('answers 400 for the id %s', async (id) => {
    expect((await declare(id)).status).toBe(400);
  });

  it('shows the client’s choice: chosen for one lawyer, not chosen for the others', async () => {
    const id = await postRequest();
    expect((await declare(id)).status).toBe(200);
    const colleague = t.lawyerId('underReview');
    // Written straight to the table, because the route answers 403 to a lawyer who is not approved
    // and this colleague is under review.
    t.ctx.db
      .prepare(
        "INSERT INTO force_suggestions (request_id, lawyer_id, status, created_at, updated_at) VALUES (?, ?, 0, '2026-05-01', '2026-05-01')",
      )
      .run(id, colleague);
    const choice = await admin(t, '/force-request-choice', {
      request_id: id,
      lawyer_id: colleague,
    });
    expect(choice.status).toBe(200);
    const row = (await list()).find((entry) => entry.id === id);
    // Choosing the colleague also moves this lawyer's own proposal from 0 to 2; a second choice
    // for the same request is then refused.
    expect(row?.suggestion?.status).toBe(2);
    expect(
      (await admin(t, '/force-request-choice', { request_id: id, lawyer_id: colleague })).status,
    ).toBe(409);
  });
});

describe('who may see urgent requests', () => {
  it('refuses a lawyer who is not approved, with a message', async () => {
    const listReply = await t.call<{ message: string }>('GET', '/api/lawyer/force-requests', {
      token: otherToken,
    });
    expect(listReply.status).toBe(403);
    expect(listReply.body.message).toBeTruthy();
    // The request is in the approved lawyer's field and open, so an approved account could answer
    // it; the 403 is down to the account.
    const id = await postRequest();
    expect((await declare(id, otherToken)).status).toBe(403);
  });

  it('answers 401 without a session', async () => {
    expect((await t.call('GET', '/api/lawyer/force-requests')).status).toBe(401);
    expect((await declare(1, '')).status).toBe(401);
  });
});

/**
 * Gives a skill the approved lawyer does not hold. The demo data must leave at least one such
 * skill, or reading id from the missing row throws.
 */
function otherField(): number {
  return (
    t.ctx.db
      .prepare<[number], { id: number }>(
        'SELECT id FROM skills WHERE id NOT IN (SELECT skill_id FROM lawyer_skills WHERE lawyer_id = ?) LIMIT 1',
      )
      .get(t.lawyerId('approved')) as { id: number }
  ).id;
}
