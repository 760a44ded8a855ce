import { getJson, isObject, listOf, postJson, standardHeaders } from '@/core/api';

// The wallet's calls: three lists for the tab, and the two forms behind its cards.

export type Token = string | null | undefined;

export type LawyerBank = {
  id: number;
  bank_name: string;
  name: string;
  iban: string;
  card_no: string;
};

export type Transaction = {
  id: number | null;
  created_at: string | null;
  status: number | string | null;
  order_id: number | null;
  phone_consulting_order_id: number | null;
  description: number | string | null;
  price: number | null;
};

export type WithdrawRequest = {
  id: number;
  created_at: string | null;
  updated_at: string | null;
  status: number;
  lawyer_bank: Pick<LawyerBank, 'name' | 'card_no'> | null;
  price: number;
  response: string | null;
  file_path: string | null;
};

export type NewBank = Pick<LawyerBank, 'name' | 'bank_name' | 'card_no' | 'iban'>;

// The screens read these records field by field and tolerate missing ones; only non-objects go.
const isRecord = <T>(value: unknown): value is T => isObject(value);

export async function fetchTransactions(token: Token): Promise<Transaction[]> {
  return listOf(
    (await getJson('/fetchTransactions', standardHeaders(token))).data,
    isRecord<Transaction>,
  );
}

export async function fetchBank(token: Token): Promise<LawyerBank[]> {
  return listOf((await getJson('/fetchBank', standardHeaders(token))).data, isRecord<LawyerBank>);
}

export async function fetchWithdraws(token: Token): Promise<WithdrawRequest[]> {
  return listOf(
    (await getJson('/lawyerWithdrawRequest', standardHeaders(token))).data,
    isRecord<WithdrawRequest>,
  );
}

/** Sent as typed; any 2xx is a success. */
export async function addNewBank(token: Token, bank: NewBank): Promise<void> {
  await postJson('/addNewBank', bank, standardHeaders(token));
}

/** `price` is the typed amount without its commas, as text. */
export async function submitWithdrawRequest(
  token: Token,
  lawyerBankId: number,
  price: string,
): Promise<void> {
  await postJson(
    '/submitWithdrawRequest',
    { lawyer_bank_id: lawyerBankId, price },
    standardHeaders(token),
  );
}
