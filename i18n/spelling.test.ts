import fs from 'fs';
import path from 'path';

// Persian texts are typed on keyboards that mix in Arabic letters and lose the zero-width
// non-joiner; both read wrong to the user (and break search), so every source text is checked.
const ROOT = path.resolve(__dirname, '..');
const SCANNED = ['app', 'core', 'components', 'i18n', 'screens', 'server/src'];
const SELF = path.relative(ROOT, __filename);

const LETTER = '[\\p{L}\\u200C]';
const RULES: { name: string; pattern: RegExp }[] = [
  { name: 'Arabic yeh (use \u06CC)', pattern: /\u064A/u },
  { name: 'Arabic kaf (use \u06A9)', pattern: /\u0643/u },
  // "mi"/"nemi" never stand alone: the verb prefix is joined by a half-space.
  {
    name: 'space after the verb prefix',
    pattern: new RegExp(`(?<!${LETTER})\\u0646?\\u0645\\u06CC (?=\\p{L})`, 'u'),
  },
  // Plural and personal endings and the linking yeh are never separate words.
  {
    name: 'space before a suffix',
    pattern: new RegExp(
      `\\p{L} (\\u0647\\u0627|\\u0647\\u0627\\u06CC|\\u0627\\u06CC\\u062F|\\u06CC)(?!${LETTER})`,
      'u',
    ),
  },
];

function misspellings(text: string): string[] {
  return RULES.filter((rule) => rule.pattern.test(text)).map((rule) => rule.name);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('Persian spelling checker', () => {
  it.each([
    ['جزئيات سفارش', ['Arabic yeh (use ی)']],
    ['كد ملی', ['Arabic kaf (use ک)']],
    ['کد وارد شده صحیح نمی باشد.', ['space after the verb prefix']],
    ['موافقت می کنم', ['space after the verb prefix']],
    ['کد وارد شده صحیح نمی‌باشد.', []],
    ['کمی بعد دوباره تلاش کنید.', []],
    ['بیشترین قیمت مجاز برای تعرفه های شما', ['space before a suffix']],
    ['پاسخ ها', ['space before a suffix']],
    ['هنوز ثبت‌نام نکرده اید؟', ['space before a suffix']],
    ['هزینه ی مشاوره', ['space before a suffix']],
    ['هزینه‌ی مشاوره به تومان', []],
    ['پاسخ‌ها و هیچ نتیجه‌ای', []],
    ['سال پایان همکاری، مثال: ۱۳۶۸', []],
  ])('%s', (text, found) => {
    expect(misspellings(text)).toEqual(found);
  });
});

describe('Persian texts of the app and the server', () => {
  it('are spelt with Persian letters and half-spaces', () => {
    const faults = SCANNED.flatMap((dir) => sourceFiles(path.join(ROOT, dir)))
      .filter((file) => path.relative(ROOT, file) !== SELF)
      .flatMap((file) =>
        fs
          .readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, index) =>
            misspellings(line).map(
              (name) => `${path.relative(ROOT, file)}:${String(index + 1)}: ${name}`,
            ),
          ),
      );
    expect(faults).toEqual([]);
  });
});
