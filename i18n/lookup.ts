import { fa, type TranslationKey } from './fa';

// Keys are whole English phrases (full stops included). The app speaks Persian only and the table
// is in memory, so a lookup is a plain read of it; a text outside the table is shown as written.
const table: Readonly<Record<string, string>> = fa;

/** Values for the `{{name}}` placeholders of a text, inserted unchanged. */
export type TranslationValues = Readonly<Record<string, string | number>>;

export function t(key: TranslationKey, values?: TranslationValues): string {
  const text = table[key] ?? key;
  if (!values) return text;
  return text.replace(/\{\{\s*([^{}\s]+)\s*\}\}/g, (placeholder, name: string) =>
    name in values ? String(values[name]) : placeholder,
  );
}
