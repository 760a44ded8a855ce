/**
 * Groups every run of digits by threes from its right end ("-1234567.1234" -> "-1,234,567.1,234").
 * Signs and decimal points stay where they are; no unit is added.
 */
export function formatPrice(amount: number | string): string;
export function formatPrice(amount: number | string | null | undefined): string | null | undefined;
export function formatPrice(amount: number | string | null | undefined): string | null | undefined {
  if (amount === null || amount === undefined) return amount;
  return String(amount).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}
