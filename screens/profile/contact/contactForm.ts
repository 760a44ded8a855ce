/*
 * Holds the contact form's data and rules as pure functions, apart from React. `contactFormOf`
 * turns the stored account into a form, `choose` yields the next form after a pick, `dropdownOf`
 * derives from it what each lower dropdown may do, and `contactBody` lays it out for sending. The
 * rule they share is that a level holds an id only while it still belongs to the level above, so a
 * change higher up sets everything below to null.
 */
import type { FormValue } from '@/core/api';
import { sameCode } from '@/core/reviewStatus';
import type { Lawyer, NumberLike } from '@/core/store';

export const CONTACT_TEXTS = {
  title: 'اطلاعات تماس',
  country: 'کشور ',
  province: 'استان ',
  city: 'شهر ',
  neighborhood: 'محله ',
  address: 'آدرس محل کار ',
  addressPlaceholder: 'آدرس محل کار',
  postalCode: 'کد پستی',
  telephone: 'تلفن ثابت',
  publicShow: 'نمایش عمومی',
  save: 'ثبت',
  saved: 'تغییرات با موفقیت انجام شد.',
  choose: 'انتخاب کنید',
  countryFirst: 'ابتدا کشور را انتخاب کنید',
  provinceFirst: 'ابتدا استان را انتخاب کنید',
  cityFirst: 'ابتدا شهر را انتخاب کنید',
} as const;

/**
 * Null is the one mark for "nothing here"; `dropdownOf` tests for it alone.
 */
type Id = NumberLike | null;

export type ContactForm = {
  country_id: Id;
  province_id: Id;
  city_id: Id;
  neighborhood_id: Id;
  /** Set once that level was chosen on this screen. */
  chosen: { country: boolean; province: boolean; city: boolean };
  office_address: string;
  postal_code: string;
  telephone: string;
  isPublic: boolean;
};

/**
 * Folds undefined, null and the empty text into null. The explicit comparisons keep a 0 as a real
 * id, which a plain truthiness test would drop.
 */
const idOf = (value: NumberLike | null | undefined): Id =>
  value === undefined || value === null || value === '' ? null : value;

/**
 * Works without an account too: every id is null and every text empty. Stored ids do not count as
 * chosen here, so all three marks start false.
 */
export function contactFormOf(lawyer: Lawyer | null | undefined): ContactForm {
  return {
    country_id: idOf(lawyer?.country_id),
    province_id: idOf(lawyer?.province_id),
    city_id: idOf(lawyer?.city_id),
    neighborhood_id: idOf(lawyer?.neighborhood_id),
    chosen: { country: false, province: false, city: false },
    office_address: lawyer?.office_address ?? '',
    postal_code: lawyer?.postal_code ?? '',
    telephone: lawyer?.telephone ?? '',
    isPublic: sameCode(lawyer?.show_publice, 1),
  };
}

export type Level = 'country' | 'province' | 'city' | 'neighborhood';

/** A choice at one level clears every level below it and what was chosen there. */
export function choose(form: ContactForm, level: Level, id: NumberLike): ContactForm {
  // Each case returns, and the cases cover every `Level`; a new level needs its own case here.
  switch (level) {
    case 'country':
      return {
        ...form,
        country_id: id,
        province_id: null,
        city_id: null,
        neighborhood_id: null,
        chosen: { country: true, province: false, city: false },
      };
    case 'province':
      // For example, country 1, province 2, city 6 with province 4 picked gives country 1,
      // province 4, no city and no neighbourhood. The country's mark is kept, the city's reset.
      return {
        ...form,
        province_id: id,
        city_id: null,
        neighborhood_id: null,
        chosen: { ...form.chosen, province: true, city: false },
      };
    case 'city':
      return {
        ...form,
        city_id: id,
        neighborhood_id: null,
        chosen: { ...form.chosen, city: true },
      };
    case 'neighborhood':
      // Needs no mark, since no dropdown hangs below the neighbourhood.
      return { ...form, neighborhood_id: id };
  }
}

export type Dropdown = { enabled: boolean; placeholder: string };

/** Whether a level below the country may be opened, and what it shows while empty. */
export function dropdownOf(form: ContactForm, level: Exclude<Level, 'country'>): Dropdown {
  // Each row describes the parent of the level it is named after: whether it was chosen here, its
  // id, and the text that asks for it.
  const above = {
    province: [form.chosen.country, form.country_id, CONTACT_TEXTS.countryFirst],
    city: [form.chosen.province, form.province_id, CONTACT_TEXTS.provinceFirst],
    neighborhood: [form.chosen.city, form.city_id, CONTACT_TEXTS.cityFirst],
  } as const;
  const [chosenHere, parentId, prompt] = above[level];
  // With country 1 only stored, the province is open but still shows the country prompt; once a
  // country is picked here it shows the plain "choose". With neither, it is shut.
  return {
    enabled: chosenHere || parentId !== null,
    placeholder: chosenHere ? CONTACT_TEXTS.choose : prompt,
  };
}

/** The save's form fields in the platform's order; the public flag goes as `public_how`. */
export function contactBody(form: ContactForm): Record<string, FormValue> {
  return {
    country_id: form.country_id,
    province_id: form.province_id,
    city_id: form.city_id,
    neighborhood_id: form.neighborhood_id,
    office_address: form.office_address,
    postal_code: form.postal_code,
    public_how: form.isPublic,
    telephone: form.telephone,
  };
}
