/*
 * Shows an approved lawyer their transactions, bank accounts and withdrawals, and takes the forms
 * that add an account or ask for a payout. Form bodies go through a local parser that turns the
 * first failed field into a sentence the lawyer can read. The record functions then decide on the
 * request itself and return either a row or a refusal, and a refusal is sent as a conflict with
 * its own text.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { approvedLawyerHook, sessionLawyer } from '../../auth/guard';
import type { ServerContext } from '../../context';
import { HttpError, conflict } from '../../http/errors';
import { isBlank } from '../../http/text';
import {
  addBank,
  bankJson,
  isRefusal,
  lawyerBanks,
  lawyerTransactions,
  lawyerWithdraws,
  requestWithdraw,
  transactionJson,
  withdrawJson,
  ownBank,
} from '../../records/wallet';
import { id } from '../consultations/input';

export const WALLET_INPUT_TEXTS = {
  bankFields: 'نام بانک، نام صاحب حساب و شماره شبا را وارد کنید؛ هر کدام حداکثر 30 نویسه.',
  cardNo: 'شماره کارت حداکثر 30 نویسه است.',
  amount: 'مبلغ باید عددی صحیح و بیشتر از صفر به تومان باشد (با رقم‌های انگلیسی).',
  bankId: 'حساب بانکی انتخاب نشده است.',
} as const;

// Kept as typed: the holder's spelling, spaces and digits are the bank's business, not ours.
const filled = z
  .string()
  .max(30)
  .refine((text) => !isBlank(text));

/**
 * The card number is optional: a missing one becomes an empty string, but an explicit null is
 * refused. The three other fields need visible text.
 */
const NewBank = z.object({
  bank_name: filled,
  name: filled,
  iban: filled,
  card_no: z.string().max(30).default(''),
});

/** Whole toman above 0, as the digit text the form sends or as a number. */
export const positiveToman = z
  .union([
    z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
    z.string().regex(/^0*[1-9][0-9]{0,14}$/),
  ])
  .transform(Number);

/**
 * The price may come as digits with leading zeros: "007500" becomes 7500, while "0" does not
 * match. With at most 15 digits after the zeros, a text amount stays below the largest safe
 * integer, so the conversion is exact.
 */
const Withdraw = z.object({ lawyer_bank_id: id, price: positiveToman });

/**
 * Keys are the field names of the two form schemas. A field added there without an entry here
 * falls back to the bank form's text.
 */
const FIELD_TEXTS: Record<string, string> = {
  bank_name: WALLET_INPUT_TEXTS.bankFields,
  name: WALLET_INPUT_TEXTS.bankFields,
  iban: WALLET_INPUT_TEXTS.bankFields,
  card_no: WALLET_INPUT_TEXTS.cardNo,
  price: WALLET_INPUT_TEXTS.amount,
  lawyer_bank_id: WALLET_INPUT_TEXTS.bankId,
};

/** Like `parseInput`, but the refusal names what is wrong in words the lawyer reads. */
function parseForm<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  // A missing body is treated as an empty form, so the lawyer is told about a field and not about
  // the body.
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  // Just the first issue is reported. An empty withdrawal form fails on lawyer_bank_id first and
  // gets the text about choosing an account. A body that is not an object has an issue with no
  // path, so field becomes an empty string and the fallback text is used.
  const field = String(result.error.issues[0]?.path[0] ?? '');
  throw new HttpError(400, FIELD_TEXTS[field] ?? WALLET_INPUT_TEXTS.bankFields, { field });
}

/** The wallet tab's three lists and the two forms behind it. */
export function registerWallet(api: FastifyInstance, ctx: ServerContext): void {
  // Work of the tabs that only an approved account has.
  const requireLawyer = approvedLawyerHook(ctx.sessions, ctx.db);
  const { db, clock } = ctx;

  api.get('/fetchTransactions', { onRequest: requireLawyer }, async (request) =>
    lawyerTransactions(db, sessionLawyer(request)).map(transactionJson),
  );

  api.get('/fetchBank', { onRequest: requireLawyer }, async (request) =>
    lawyerBanks(db, sessionLawyer(request)).map(bankJson),
  );

  api.get('/lawyerWithdrawRequest', { onRequest: requireLawyer }, async (request) =>
    lawyerWithdraws(db, sessionLawyer(request)),
  );

  api.post('/addNewBank', { onRequest: requireLawyer }, async (request, reply) => {
    const input = parseForm(NewBank, request.body);
    const bank = addBank(db, clock, sessionLawyer(request), input);
    // The record function reports a refusal as a value and does not throw it; past this line the
    // type is narrowed to a bank row.
    if (isRefusal(bank)) throw conflict(bank.refused);
    return reply.code(201).send(bankJson(bank));
  });

  api.post('/submitWithdrawRequest', { onRequest: requireLawyer }, async (request, reply) => {
    const lawyerId = sessionLawyer(request);
    const input = parseForm(Withdraw, request.body);
    // The account id is passed on unchecked by this handler, together with the lawyer's id, so
    // whether the two belong together is left to this call.
    const row = requestWithdraw(db, clock, lawyerId, input.lawyer_bank_id, input.price);
    if (isRefusal(row)) throw conflict(row.refused);
    // The account is loaded again by the id on the stored row, so the reply can describe the
    // withdrawal together with its bank.
    return reply.code(201).send(withdrawJson(row, ownBank(db, lawyerId, row.lawyer_bank_id)));
  });
}
