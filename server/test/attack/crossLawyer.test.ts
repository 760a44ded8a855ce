// A second lawyer, approved and signed in, reaches for each of the first lawyer's records through
// every route that names one: nothing of them may be read, and nothing may change. Every route of
// the table must be classed below, so a new route cannot slip past the sweep.
import { signInAnotherApproved, startServer } from '../support';
import type { TestServer } from '../support';
import { fingerprint } from './support';

/**
 * One selected record by column name. A column the query did not select reads as undefined, and
 * JSON.stringify then drops that key from the body.
 */
type Row = Record<string, number | string | null>;
/**
 * Ties a route to the owner's records and to the request that names one of them. The sweep asks
 * for the rows first, then builds one request from each.
 */
type Probe = {
  /** A's records this route can name: one probe for each. */
  rows: (t: TestServer, owner: number) => Row[];
  /** The body naming that record, as the app would send it. */
  body: (row: Row) => Record<string, unknown>;
  /**
   * Sends the body as multipart form data instead of JSON; each value becomes a string, and null
   * or undefined becomes ''.
   */
  form?: boolean;
  /** The path, when the record is named in it. */
  path?: (row: Row) => string;
};

/**
 * Keeps the SQL and runs it only when the sweep passes in the server, because t is not yet set
 * when the table below is built. The owner's id is the one bound value, so each query needs
 * exactly one "?".
 */
const rowsOf =
  (sql: string) =>
  (t: TestServer, owner: number): Row[] =>
    t.ctx.db.prepare(sql).all(owner) as Row[];

/**
 * The client's id comes along because the chat routes name an order together with its client. The
 * pair sent is a true one, which leaves the caller as the only thing wrong with it.
 */
const onlineOrders = rowsOf('SELECT id, user_id FROM online_orders WHERE lawyer_id = ?');
const phoneOrders = rowsOf('SELECT id, user_id FROM phone_orders WHERE lawyer_id = ?');
const tickets = rowsOf('SELECT id FROM lawyer_tickets WHERE lawyer_id = ?');
const calendars = rowsOf('SELECT id FROM lawyer_calendars WHERE lawyer_id = ?');
/**
 * The extra columns let the edit request repeat the row's own skill, duration and price.
 */
const prices = rowsOf('SELECT id, skill_id, during, price FROM lawyer_prices WHERE lawyer_id = ?');
const banks = rowsOf('SELECT id FROM lawyer_banks WHERE lawyer_id = ?');
const educations = rowsOf('SELECT * FROM educations WHERE lawyer_id = ?');
const works = rowsOf('SELECT * FROM work_histories WHERE lawyer_id = ?');
const articles = rowsOf('SELECT id FROM articles WHERE lawyer_id = ?');
/**
 * Renamed to id because the path builder and the failure label both read row.id, whichever table
 * the row came from.
 */
const suggestions = rowsOf('SELECT request_id AS id FROM force_suggestions WHERE lawyer_id = ?');

/**
 * Keys must match the route table's "METHOD url" exactly, placeholders included, since the
 * classing test looks them up as they stand. Bodies have to be well formed: a refusal for bad
 * input, such as a 400, counts as a failure in the sweep, because it would say nothing about
 * ownership.
 */
const NAMING: Record<string, Probe> = {
  'POST /api/fetchAllLawyerChatDetail': {
    rows: onlineOrders,
    body: (o) => ({ orderId: o.id, userId: o.user_id }),
  },
  'POST /api/sendLawyerChat': {
    rows: onlineOrders,
    body: (o) => ({ orderId: o.id, userId: o.user_id, fileName: '', description: 'سلام' }),
  },
  'POST /api/lawyerOrderDetail': { rows: onlineOrders, body: (o) => ({ orderId: o.id }) },
  'POST /api/submitOrderPrice': {
    rows: onlineOrders,
    body: (o) => ({ orderId: o.id, price: '1000' }),
  },
  'POST /api/completeOnlineOrder': { rows: onlineOrders, body: (o) => ({ orderId: o.id }) },
  'POST /api/cancelOnlineOrder': { rows: onlineOrders, body: (o) => ({ orderId: o.id }) },
  'POST /api/setConsultTime': {
    rows: phoneOrders,
    body: (o) => ({ orderId: o.id, consult_time: '1405/01/10 14:30' }),
  },
  'POST /api/doneAt': { rows: phoneOrders, body: (o) => ({ orderId: o.id }) },
  'POST /api/cancelOrder': {
    rows: phoneOrders,
    body: (o) => ({ orderId: o.id, reason: 'دیر شد' }),
  },
  'POST /api/fetch_lawyer_documents': {
    rows: phoneOrders,
    body: (o) => ({ phone_consulting_order_id: o.id, user_id: o.user_id }),
  },
  'POST /api/lawyer/force-requests/:id/declare-readiness': {
    rows: suggestions,
    body: () => ({}),
    // The key's own URL still holds ":id", so the real address is built here. With row id 7 it
    // ends in /7/declare-readiness.
    path: (r) => `/api/lawyer/force-requests/${r.id}/declare-readiness`,
  },
  'POST /api/fetchTicketDetailLawyer': { rows: tickets, body: (r) => ({ userTicketId: r.id }) },
  'POST /api/submitTicketDetailLawyer': {
    rows: tickets,
    body: (r) => ({ userTicketId: r.id, description: 'سلام', fileName: null, fileType: null }),
  },
  'POST /api/deleteLawyerCalendar': { rows: calendars, body: (r) => ({ id: r.id }) },
  'POST /api/submitEditedPrice': {
    rows: prices,
    body: (r) => ({
      id: r.id,
      skill_id: r.skill_id,
      during: r.during,
      price: String(r.price),
      discountedPrice: '0',
    }),
  },
  'POST /api/toggleActive': { rows: prices, body: (r) => ({ id: r.id, active_lawyer: 0 }) },
  'POST /api/submitWithdrawRequest': {
    rows: banks,
    body: (r) => ({ lawyer_bank_id: r.id, price: '1000' }),
  },
  'POST /api/editEducation': {
    rows: educations,
    form: true,
    // Repeats the stored values and replaces the nullable file and end date with '', as a form
    // field cannot carry null.
    body: (r) => ({
      id: r.id,
      level: r.level,
      field: r.field,
      university: r.university,
      file: r.file ?? '',
      started_at: r.started_at,
      end_at: r.end_at ?? '',
      is_studying: 'false',
      is_last: 'false',
      public_show: 'true',
    }),
  },
  'POST /api/editWork': {
    rows: works,
    form: true,
    // Takes the start year under either column name and falls back to '1398' when both are missing
    // or null, so the field is filled in each request.
    body: (r) => ({
      id: r.id,
      office: r.office,
      post: r.post,
      startYear: r.start_year ?? r.startYear ?? '1398',
      endYear: '',
      isWorking: 'true',
      publicShow: 'true',
    }),
  },
  'POST /api/deleteWorkHistory': { rows: works, form: true, body: (r) => ({ id: r.id }) },
  'POST /api/deleteLawyerBlog': { rows: articles, body: (r) => ({ id: r.id }) },
};

// Routes that name no lawyer's record: sign-in, the caller's own lists, profile and new records,
// public questions and texts, uploads, the platform's side.
const NAMES_NONE = [
  /^(GET|HEAD) /,
  /^[A-Z]+ \/platform\//,
  /^POST \/api\/(lawyerPasswordVerification|sendLawyerVerificationCode|sendVerificationCodeLawyer|lawyerCodeVerification|checkPassword)$/,
  /^POST \/api\/(upload|uploadTicketAttach|uploadTicketAttachLawyer|lawyerUpload)$/,
  /^POST \/api\/(createNewTicketLawyer|submitCalendar|submitPrice|addNewBank|addNewEducation|addNewJob|updateLawyerSkills)$/,
  /^POST \/api\/(changeIdentityInformation|changeContactInformation|lawyerChangeInformation|updateLawyerProfilePhotoPath|lawyerChangePassword)$/,
  /^POST \/api\/(fetchAllQuestion|fetchAnsweredQuestions|fetchUnansweredQuestions|fetchQuestioDetail|fetchAnswers|submitAnswerLawyer|answerLikeLawyer|submitSubAnswerLawyer|checkReport|sendReport)$/,
  /^POST \/api\/fetch_terms_and_conditions$|^POST \/api\/fetch_privacy_policy$|^POST \/api\/fetch[A-Za-z_]*(Terms|Privacy|Legal)[A-Za-z_]*$/i,
];

let t: TestServer;
/**
 * Bearer token of the second lawyer, who is approved as well, so a refusal cannot be put down to
 * the state of the account.
 */
let intruder: string;

beforeAll(async () => {
  t = await startServer();
  intruder = await signInAnotherApproved(t);
});
afterAll(async () => {
  await t.close();
});

it('classes every route: a new one must say whether it names a record', () => {
  // A route passes when it is a key of NAMING or matches one of the patterns. What remains is
  // listed as "METHOD url", so the failure names the routes still to be classed.
  const unclassed = t.server.routeTable
    .map((route) => `${route.method} ${route.url}`)
    .filter((route) => !(route in NAMING) && !NAMES_NONE.some((pattern) => pattern.test(route)));
  expect(unclassed).toEqual([]);
});

it("a second lawyer neither reads nor changes any of the first lawyer's records", async () => {
  const owner = t.lawyerId('approved');
  const failures: string[] = [];
  let probes = 0;
  for (const [route, probe] of Object.entries(NAMING)) {
    // 'POST /api/doneAt' splits into the method, which is skipped, and the URL. The request below
    // is sent as POST whatever the key says, so a key with another method would need that changed
    // too.
    const [, url] = route.split(' ');
    const rows = probe.rows(t, owner);
    // Without this, a route whose owner has no matching rows would run no probe and still pass.
    // The route is in the pair to name itself on failure.
    expect([route, rows.length > 0]).toEqual([route, true]);
    for (const row of rows) {
      // Taken anew for each record, so a change is charged to the request that made it and not to
      // the later ones. This relies on the requests running one after another.
      const before = fingerprint(t.ctx.db);
      const body = probe.body(row);
      let payload: BodyInit;
      const headers: Record<string, string> = { authorization: `Bearer ${intruder}` };
      if (probe.form) {
        const form = new FormData();
        for (const [key, value] of Object.entries(body)) form.append(key, String(value ?? ''));
        payload = form;
      } else {
        // Set for JSON only. For FormData, fetch writes the header itself with the boundary it
        // chose, and a value set by hand would lack it.
        headers['content-type'] = 'application/json';
        payload = JSON.stringify(body);
      }
      const response = await fetch(`${t.url}${probe.path ? probe.path(row) : url}`, {
        method: 'POST',
        headers,
        body: payload,
      });
      const text = await response.text();
      probes += 1;
      const label = `${route} #${row.id}: ${response.status}`;
      // The three checks add up: an unchanged 200 gives two entries, "answered" and its text; a
      // 403 gives one, its text; a 404 or 409 that changed nothing gives none.
      if (response.status < 400) failures.push(`${label} answered`);
      if (fingerprint(t.ctx.db) !== before) failures.push(`${label} changed the database`);
      if (response.status !== 404 && response.status !== 409) failures.push(`${label} ${text}`);
    }
  }
  console.info(`cross-lawyer sweep: ${Object.keys(NAMING).length} routes, ${probes} records`);
  // Compared once at the end, so a single run reports each route that failed rather than stopping
  // at the first.
  expect(failures).toEqual([]);
}, 120_000);
