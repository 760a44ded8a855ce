/*
 * Checks the pure rules behind the contact form, with no screen and no requests. Most cases start
 * from a fully stored location or from an empty one, apply choices to it, and compare the dropdown
 * states, the cleared ids or the body to send. Since `choose` returns a new form, the shared
 * starting forms can be reused by every case.
 */
import { childrenOf } from '../locations/locations';
import { choose, contactBody, contactFormOf, dropdownOf, type ContactForm } from './contactForm';

/**
 * Ids come as a mix of numbers and digit texts on purpose; they must pass through unchanged.
 */
const STORED = contactFormOf({
  country_id: 1,
  province_id: '2',
  city_id: 5,
  neighborhood_id: 9,
  office_address: 'اصفهان، چهارباغ',
  postal_code: '8174653211',
  telephone: '31234567',
  show_publice: 1,
});
/**
 * An account with no fields at all gives null ids, empty texts and a flag that is off.
 */
const NONE = contactFormOf({});

/**
 * Folds each of the three dropdowns into one text such as 'on: …', so a failing case shows state
 * and placeholder side by side.
 */
const dropdowns = (form: ContactForm) =>
  (['province', 'city', 'neighborhood'] as const).map((level) => {
    const { enabled, placeholder } = dropdownOf(form, level);
    return `${enabled ? 'on' : 'off'}: ${placeholder}`;
  });

describe('the chained location dropdowns', () => {
  // Being open and the wording are separate: a stored parent opens the level but keeps the "choose
  // the parent first" text, while a parent chosen here also switches it to the plain "choose". In
  // the last case the province is chosen after the city, so the city's own mark is dropped and the
  // neighbourhood shuts again.
  it.each<[string, ContactForm, string[]]>([
    [
      'a full stored location',
      STORED,
      [
        'on: ابتدا کشور را انتخاب کنید',
        'on: ابتدا استان را انتخاب کنید',
        'on: ابتدا شهر را انتخاب کنید',
      ],
    ],
    [
      'no stored location',
      NONE,
      [
        'off: ابتدا کشور را انتخاب کنید',
        'off: ابتدا استان را انتخاب کنید',
        'off: ابتدا شهر را انتخاب کنید',
      ],
    ],
    [
      'a stored country only',
      contactFormOf({ country_id: 1 }),
      [
        'on: ابتدا کشور را انتخاب کنید',
        'off: ابتدا استان را انتخاب کنید',
        'off: ابتدا شهر را انتخاب کنید',
      ],
    ],
    [
      'another country chosen here',
      choose(STORED, 'country', 2),
      ['on: انتخاب کنید', 'off: ابتدا استان را انتخاب کنید', 'off: ابتدا شهر را انتخاب کنید'],
    ],
    [
      'a country, then a province chosen here',
      choose(choose(NONE, 'country', 1), 'province', 3),
      ['on: انتخاب کنید', 'on: انتخاب کنید', 'off: ابتدا شهر را انتخاب کنید'],
    ],
    [
      'a province chosen again after its city',
      choose(choose(STORED, 'city', 6), 'province', 4),
      ['on: ابتدا کشور را انتخاب کنید', 'on: انتخاب کنید', 'off: ابتدا شهر را انتخاب کنید'],
    ],
  ])('%s', (_, form, shown) => {
    expect(dropdowns(form)).toEqual(shown);
  });

  it('clears every level below a choice', () => {
    expect(choose(STORED, 'country', 2)).toMatchObject({
      country_id: 2,
      province_id: null,
      city_id: null,
      neighborhood_id: null,
    });
    // Levels above the choice stay, and the province keeps its text form '2'.
    expect(choose(STORED, 'city', 6)).toMatchObject({
      province_id: '2',
      city_id: 6,
      neighborhood_id: null,
    });
  });
});

describe('the location filters', () => {
  // Two provinces belong to country 1, one by number and one by digit text, and the third to
  // country 2.
  const provinces = [
    { id: 1, title: 'تهران', country_id: 1 },
    { id: 2, title: 'اصفهان', country_id: '1' },
    { id: 3, title: 'کابل', country_id: 2 },
  ];
  // A missing parent, null or empty, must give no rows rather than the whole list.
  it.each<[string, number | string | null, number[]]>([
    ['a numeric country id, parents as numbers or digit texts', 1, [1, 2]],
    ['a digit-text country id', '1', [1, 2]],
    ['another country', 2, [3]],
    ['no country', null, []],
    ['an empty id', '', []],
  ])('%s', (_, parent, ids) => {
    expect(childrenOf(provinces, 'country_id', parent).map((p) => p.id)).toEqual(ids);
  });
});

it('sends the eight fields in order, a cleared level as no value and the flag as public_how', () => {
  // Comparing entries instead of the object also fixes the key order, which `toEqual` on an object
  // would ignore.
  expect(Object.entries(contactBody(choose(STORED, 'province', 3)))).toEqual([
    ['country_id', 1],
    ['province_id', 3],
    ['city_id', null],
    ['neighborhood_id', null],
    ['office_address', 'اصفهان، چهارباغ'],
    ['postal_code', '8174653211'],
    ['public_how', true],
    ['telephone', '31234567'],
  ]);
  // A text '0' is a filled string, and so truthy, yet it must read as off.
  expect(contactBody(contactFormOf({ show_publice: '0' })).public_how).toBe(false);
  expect(contactBody(NONE).public_how).toBe(false);
});
