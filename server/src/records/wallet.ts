import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';

// The wallet: the lawyer's bank accounts, the ledger of money moved in and out, and the requests
// to pay money out. The balance is the lawyer row's `wallet`; it changes only here, in the same
// transaction as the row that explains the change, so the two never disagree.

export const TRANSACTION_STATUS = { failed: 0, succeeded: 1 } as const;
export const TRANSACTION_KIND = { orderPayment: 0, refund: 1 } as const;
export const WITHDRAW_STATUS = { underReview: 0, approved: 1, rejected: 2, paidOut: 3 } as const;

/** Bank accounts a lawyer may keep; the carousel stays short enough to browse. */
export const MAX_BANKS = 20;
/** The newest rows a list returns. */
export const LIST_LIMIT = 300;

export const WALLET_TEXTS = {
  tooManyBanks: `حداکثر ${MAX_BANKS} حساب بانکی می‌توانید ثبت کنید.`,
  noSuchBank: 'حساب بانکی انتخاب‌شده پیدا نشد.',
  overBalance: 'مبلغ درخواستی بیشتر از موجودی کیف پول شماست.',
  refundOverBalance: 'موجودی کیف پول برای استرداد این مبلغ کافی نیست.',
  notOpen: 'این درخواست برداشت دیگر باز نیست.',
  notApprovable: 'فقط درخواست در حال بررسی تأیید می‌شود.',
  orderNotPaid: 'هزینه این سفارش هنوز پرداخت نشده است.',
  orderAlreadyCredited: 'سهم این سفارش قبلاً به کیف پول واریز شده است.',
  noShare: 'سهم وکیل از این سفارش صفر است؛ مبلغ را بفرستید.',
} as const;

export interface BankRow {
  id: number;
  lawyer_id: number;
  bank_name: string;
  name: string;
  iban: string;
  card_no: string;
  created_at: string;
}

export interface TransactionRow {
  id: number;
  lawyer_id: number;
  status: number;
  description: number;
  order_id: number | null;
  phone_consulting_order_id: number | null;
  price: number;
  created_at: string;
}

export interface WithdrawRow {
  id: number;
  lawyer_id: number;
  lawyer_bank_id: number;
  status: number;
  price: number;
  response: string | null;
  file_path: string | null;
  created_at: string;
  updated_at: string;
}

/** A refused change, with the text the reader is shown. */
export type Refusal = { refused: string };
const refused = (text: string): Refusal => ({ refused: text });

export function bankJson(row: BankRow) {
  return {
    id: row.id,
    bank_name: row.bank_name,
    name: row.name,
    iban: row.iban,
    card_no: row.card_no,
  };
}

export function transactionJson(row: TransactionRow) {
  return {
    id: row.id,
    created_at: row.created_at,
    status: row.status,
    order_id: row.order_id,
    phone_consulting_order_id: row.phone_consulting_order_id,
    description: row.description,
    price: row.price,
  };
}

export function withdrawJson(row: WithdrawRow, bank: BankRow | undefined) {
  return {
    id: row.id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    status: row.status,
    lawyer_bank_id: row.lawyer_bank_id,
    lawyer_bank: bank ? bankJson(bank) : null,
    price: row.price,
    response: row.response,
    file_path: row.file_path,
  };
}

export function balanceOf(db: Database, lawyerId: number): number | undefined {
  return db
    .prepare<[number], { wallet: number }>('SELECT wallet FROM lawyers WHERE id = ?')
    .get(lawyerId)?.wallet;
}

/** Moves the balance by `delta`; a debit larger than the balance changes nothing and is refused. */
function moveBalance(db: Database, lawyerId: number, delta: number): boolean {
  const result = db
    .prepare<[number, number, number]>(
      'UPDATE lawyers SET wallet = wallet + ? WHERE id = ? AND wallet + ? >= 0',
    )
    .run(delta, lawyerId, delta);
  return result.changes === 1;
}

// --- bank accounts

/** The lawyer's accounts in the order they were added. */
export function lawyerBanks(db: Database, lawyerId: number): BankRow[] {
  return db
    .prepare<[number, number], BankRow>(
      'SELECT * FROM lawyer_banks WHERE lawyer_id = ? ORDER BY id LIMIT ?',
    )
    .all(lawyerId, MAX_BANKS);
}

/** The account when it is this lawyer's; another lawyer's is as good as missing. */
export function ownBank(db: Database, lawyerId: number, bankId: number): BankRow | undefined {
  return db
    .prepare<[number, number], BankRow>('SELECT * FROM lawyer_banks WHERE id = ? AND lawyer_id = ?')
    .get(bankId, lawyerId);
}

export interface NewBank {
  bank_name: string;
  name: string;
  iban: string;
  card_no: string;
}

export function addBank(
  db: Database,
  clock: Clock,
  lawyerId: number,
  bank: NewBank,
  createdAt?: string,
): BankRow | Refusal {
  return db.transaction((): BankRow | Refusal => {
    const count =
      db
        .prepare<[number], { n: number }>(
          'SELECT COUNT(*) AS n FROM lawyer_banks WHERE lawyer_id = ?',
        )
        .get(lawyerId)?.n ?? 0;
    if (count >= MAX_BANKS) return refused(WALLET_TEXTS.tooManyBanks);
    const id = Number(
      db
        .prepare(
          'INSERT INTO lawyer_banks (lawyer_id, bank_name, name, iban, card_no, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          lawyerId,
          bank.bank_name,
          bank.name,
          bank.iban,
          bank.card_no,
          createdAt ?? isoAt(clock.now()),
        ).lastInsertRowid,
    );
    return db
      .prepare<[number], BankRow>('SELECT * FROM lawyer_banks WHERE id = ?')
      .get(id) as BankRow;
  })();
}

// --- ledger

/** The lawyer's transactions, newest first. */
export function lawyerTransactions(db: Database, lawyerId: number): TransactionRow[] {
  return db
    .prepare<[number, number], TransactionRow>(
      'SELECT * FROM wallet_transactions WHERE lawyer_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
    )
    .all(lawyerId, LIST_LIMIT);
}

export interface NewTransaction {
  lawyerId: number;
  kind: number;
  status: number;
  price: number;
  orderId: number | null;
  phoneOrderId: number | null;
  createdAt?: string;
}

/**
 * Records one movement and, when it succeeded, applies it to the balance: a payment credits it,
 * a refund takes the amount back out and is refused when the balance cannot cover it.
 */
export function recordTransaction(
  db: Database,
  clock: Clock,
  input: NewTransaction,
): TransactionRow | Refusal {
  return db.transaction((): TransactionRow | Refusal => {
    if (input.status === TRANSACTION_STATUS.succeeded) {
      const delta = input.kind === TRANSACTION_KIND.refund ? -input.price : input.price;
      if (!moveBalance(db, input.lawyerId, delta)) return refused(WALLET_TEXTS.refundOverBalance);
    }
    const id = Number(
      db
        .prepare(
          `INSERT INTO wallet_transactions (lawyer_id, status, description, order_id, phone_consulting_order_id, price, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          input.lawyerId,
          input.status,
          input.kind,
          input.orderId,
          input.phoneOrderId,
          input.price,
          input.createdAt ?? isoAt(clock.now()),
        ).lastInsertRowid,
    );
    return db
      .prepare<[number], TransactionRow>('SELECT * FROM wallet_transactions WHERE id = ?')
      .get(id) as TransactionRow;
  })();
}

/** Whether an online order's payment has already been credited successfully. */
export function orderCredited(db: Database, orderId: number): boolean {
  return (
    db
      .prepare<[number, number, number]>(
        'SELECT 1 FROM wallet_transactions WHERE order_id = ? AND description = ? AND status = ? LIMIT 1',
      )
      .get(orderId, TRANSACTION_KIND.orderPayment, TRANSACTION_STATUS.succeeded) !== undefined
  );
}

// --- withdrawals

/** The lawyer's withdrawal requests, newest first, each with the account it pays into. */
export function lawyerWithdraws(db: Database, lawyerId: number) {
  const rows = db
    .prepare<[number, number], WithdrawRow>(
      'SELECT * FROM withdraw_requests WHERE lawyer_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
    )
    .all(lawyerId, LIST_LIMIT);
  const banks = new Map(lawyerBanks(db, lawyerId).map((bank) => [bank.id, bank]));
  return rows.map((row) => withdrawJson(row, banks.get(row.lawyer_bank_id)));
}

export function findWithdraw(db: Database, id: number): WithdrawRow | undefined {
  return db.prepare<[number], WithdrawRow>('SELECT * FROM withdraw_requests WHERE id = ?').get(id);
}

/** A request against one of the lawyer's own accounts; its amount is held out of the balance. */
export function requestWithdraw(
  db: Database,
  clock: Clock,
  lawyerId: number,
  bankId: number,
  price: number,
): WithdrawRow | Refusal {
  return db.transaction((): WithdrawRow | Refusal => {
    if (!ownBank(db, lawyerId, bankId)) return refused(WALLET_TEXTS.noSuchBank);
    if (!moveBalance(db, lawyerId, -price)) return refused(WALLET_TEXTS.overBalance);
    const now = isoAt(clock.now());
    const id = Number(
      db
        .prepare(
          'INSERT INTO withdraw_requests (lawyer_id, lawyer_bank_id, status, price, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(lawyerId, bankId, WITHDRAW_STATUS.underReview, price, now, now).lastInsertRowid,
    );
    return findWithdraw(db, id) as WithdrawRow;
  })();
}

export const isOpen = (row: WithdrawRow): boolean =>
  row.status === WITHDRAW_STATUS.underReview || row.status === WITHDRAW_STATUS.approved;

export type WithdrawOutcome =
  | { status: typeof WITHDRAW_STATUS.approved }
  | { status: typeof WITHDRAW_STATUS.rejected; response: string }
  | { status: typeof WITHDRAW_STATUS.paidOut; filePath: string; response?: string | null };

/**
 * Staff's decision on a request. Approval is for a request under review; a rejection or the
 * payment closes any open request, and only a rejection gives the held amount back.
 */
export function decideWithdraw(
  db: Database,
  clock: Clock,
  id: number,
  outcome: WithdrawOutcome,
): WithdrawRow | Refusal | undefined {
  return db.transaction((): WithdrawRow | Refusal | undefined => {
    const row = findWithdraw(db, id);
    if (!row) return undefined;
    if (!isOpen(row)) return refused(WALLET_TEXTS.notOpen);
    if (outcome.status === WITHDRAW_STATUS.approved && row.status !== WITHDRAW_STATUS.underReview) {
      return refused(WALLET_TEXTS.notApprovable);
    }
    const now = isoAt(clock.now());
    if (outcome.status === WITHDRAW_STATUS.rejected) moveBalance(db, row.lawyer_id, row.price);
    const response =
      outcome.status === WITHDRAW_STATUS.rejected
        ? outcome.response
        : outcome.status === WITHDRAW_STATUS.paidOut
          ? (outcome.response ?? row.response)
          : row.response;
    const filePath = outcome.status === WITHDRAW_STATUS.paidOut ? outcome.filePath : row.file_path;
    db.prepare<[number, string | null, string | null, string, number]>(
      'UPDATE withdraw_requests SET status = ?, response = ?, file_path = ?, updated_at = ? WHERE id = ?',
    ).run(outcome.status, response, filePath, now, id);
    return findWithdraw(db, id) as WithdrawRow;
  })();
}

/** The seed's history: a request as it stands after its decisions, with its own times. */
export function insertWithdrawAsOf(
  db: Database,
  row: Omit<WithdrawRow, 'id'>,
): WithdrawRow | Refusal {
  return db.transaction((): WithdrawRow | Refusal => {
    const held = row.status !== WITHDRAW_STATUS.rejected;
    if (held && !moveBalance(db, row.lawyer_id, -row.price))
      return refused(WALLET_TEXTS.overBalance);
    const id = Number(
      db
        .prepare(
          `INSERT INTO withdraw_requests (lawyer_id, lawyer_bank_id, status, price, response, file_path, created_at, updated_at)
           VALUES (@lawyer_id, @lawyer_bank_id, @status, @price, @response, @file_path, @created_at, @updated_at)`,
        )
        .run(row).lastInsertRowid,
    );
    return findWithdraw(db, id) as WithdrawRow;
  })();
}

export const isRefusal = (value: object): value is Refusal => 'refused' in value;
