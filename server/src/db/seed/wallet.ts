/*
 * Gives the approved lawyer a wallet history in a fixed order: zero the balance, record the
 * transactions, add the bank accounts, then insert the withdrawals, which need the ids of those
 * accounts. Transactions are tied to the lawyer's existing online and phone orders, so orders
 * seeded beforehand are what give them something to point at. A lawyer who is not found ends the
 * call with nothing written, while a refused account or withdrawal throws.
 */
import { PAYMENT } from '../../domain/onlineOrders';
import { depositReceiptPng } from '../../platform/receipt';
import { findLawyerByPhone, setWallet } from '../../records/lawyer';
import { lawyerOrders } from '../../records/onlineOrder';
import { lawyerPhoneOrders } from '../../records/phoneOrders';
import {
  TRANSACTION_KIND,
  TRANSACTION_STATUS,
  WITHDRAW_STATUS,
  addBank,
  insertWithdrawAsOf,
  isRefusal,
  recordTransaction,
} from '../../records/wallet';
import { DEMO_LAWYERS } from './demo';
import type { SeedContext } from './index';

// The approved lawyer's wallet: payments of every kind and result, two accounts (one without a
// card number) and a withdrawal in each state. The balance is rebuilt from this history, so
// what the add card shows is what the lists add up to.

const { succeeded, failed } = TRANSACTION_STATUS;
const { orderPayment, refund } = TRANSACTION_KIND;

export function seedWallet(seed: SeedContext): void {
  const { db } = seed;
  const lawyer = findLawyerByPhone(db, DEMO_LAWYERS.approved.phone);
  if (!lawyer) return;
  const holder = `${lawyer.name} ${lawyer.last_name}`;
  // Starts the history from zero, so a balance already on the lawyer's row does not count on top
  // of the movements below.
  setWallet(db, lawyer.id, 0);

  // Transactions stand for payments the platform made; the clock of the history is the seed's.
  const at = (createdAt: string) => ({ now: () => Date.parse(createdAt) });
  // Only paid orders qualify, since the movements that use them are successful payments.
  const paidOrders = lawyerOrders(db, lawyer.id)
    .filter((order) => order.payment_status === PAYMENT.paid)
    .map((order) => order.id);
  // Sorted by id so that a given index means the same order whatever order the query returns.
  const phoneOrders = lawyerPhoneOrders(db, lawyer.id)
    .map((order) => order.id)
    .sort((a, b) => a - b);
  // The index wraps around, so a short list still serves each row: with two ids, index 2 gives the
  // first again. An empty list gives null, and the movement is then recorded without an order.
  const pick = (ids: number[], index: number): number | null =>
    ids.length === 0 ? null : ids[index % ids.length];
  const orderAt = (index: number) => pick(paidOrders, index);
  const phoneOrderAt = (index: number) => pick(phoneOrders, index);

  const movements: {
    kind: number;
    status: number;
    price: number;
    orderId: number | null;
    phoneOrderId: number | null;
    days: number;
  }[] = [
    {
      kind: orderPayment,
      status: succeeded,
      price: 2_400_000,
      orderId: orderAt(0),
      phoneOrderId: null,
      days: 40,
    },
    {
      kind: orderPayment,
      status: succeeded,
      price: 1_850_000,
      orderId: null,
      phoneOrderId: phoneOrderAt(0),
      days: 33,
    },
    {
      kind: orderPayment,
      status: failed,
      price: 560_000,
      orderId: null,
      phoneOrderId: phoneOrderAt(1),
      days: 27,
    },
    {
      kind: orderPayment,
      status: succeeded,
      price: 3_200_000,
      orderId: orderAt(1),
      phoneOrderId: phoneOrderAt(2),
      days: 21,
    },
    {
      kind: refund,
      status: succeeded,
      price: 350_000,
      orderId: null,
      phoneOrderId: phoneOrderAt(0),
      days: 18,
    },
    { kind: refund, status: failed, price: 120_000, orderId: null, phoneOrderId: null, days: 12 },
    {
      kind: orderPayment,
      status: succeeded,
      price: 980_000,
      orderId: null,
      phoneOrderId: null,
      days: 4,
    },
  ];
  // For indexes 0 to 6 the second argument comes out as 2, 7, 3, 8, 4, 9, 5. As 5 and 9 have no
  // common factor, nine rows fit before a value repeats.
  movements.forEach((movement, index) => {
    // Spread over the working day, so no two rows share a time.
    const createdAt = seed.ago(movement.days, 2 + ((index * 5) % 9));
    // The clock is parsed from the same createdAt that goes into the row, so both tell one time.
    recordTransaction(db, at(createdAt), { lawyerId: lawyer.id, ...movement, createdAt });
  });

  const banks = [
    {
      bank_name: 'بانک ملت',
      name: holder,
      iban: 'IR120120000000003456789012',
      card_no: '6104337812345678',
    },
    { bank_name: 'بانک ملی ایران', name: holder, iban: 'IR450170000000112233445566', card_no: '' },
  ].map((bank, index) => {
    // Dated 60 and 59 days back, ahead of the oldest withdrawal at 30 days.
    const row = addBank(db, at(seed.ago(60 - index)), lawyer.id, bank, seed.ago(60 - index));
    // Stops the seed with the refusal's text; past this check the row is known to be a stored
    // account, whose id the withdrawals read.
    if (isRefusal(row)) throw new Error(row.refused);
    return row;
  });

  const receipt = seed.image('withdraw-receipt', () => depositReceiptPng());
  // Here bank is a position in the banks array above, not a database id, so reordering the
  // accounts moves the withdrawals between them. By day 30 the two successful payments of
  // 2,400,000 and 1,850,000 are on record, more than the 1,500,000 first withdrawn.
  const requests = [
    {
      bank: 0,
      status: WITHDRAW_STATUS.paidOut,
      price: 1_500_000,
      days: 30,
      doneDays: 28,
      response: null,
      file: receipt,
    },
    {
      bank: 1,
      status: WITHDRAW_STATUS.rejected,
      price: 900_000,
      days: 16,
      doneDays: 15,
      response: 'شماره شبا با نام صاحب حساب مطابقت ندارد.',
      file: null,
    },
    {
      bank: 0,
      status: WITHDRAW_STATUS.approved,
      price: 700_000,
      days: 6,
      doneDays: 5,
      response: null,
      file: null,
    },
    {
      bank: 1,
      status: WITHDRAW_STATUS.underReview,
      price: 450_000,
      days: 1,
      doneDays: 1,
      response: null,
      file: null,
    },
  ];
  for (const request of requests) {
    const row = insertWithdrawAsOf(db, {
      lawyer_id: lawyer.id,
      lawyer_bank_id: banks[request.bank].id,
      status: request.status,
      price: request.price,
      response: request.response,
      file_path: request.file,
      created_at: seed.ago(request.days, 5),
      updated_at: seed.ago(request.doneDays, 2),
    });
    if (isRefusal(row)) throw new Error(row.refused);
  }
}
