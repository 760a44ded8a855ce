/*
 * Pairs the Persian table's keys, apart from three, with their English text, which here is the key
 * itself. The keys come from fa.ts by a type-only import, so the two tables are tied together by
 * the type check and not at run time.
 */
import type { TranslationKey } from './fa';

// "T", the placeholder and the mobile-number line have no English entry.
type EnglishKey = Exclude<
  TranslationKey,
  'T' | '********' | 'You have entered with mobile number {{phone}}.'
>;

/**
 * A key added to the Persian table must be added here too, or left out through `EnglishKey`;
 * otherwise this object fails the type check. A misspelt key is refused as well.
 */
export const en: Record<EnglishKey, string> = {
  Yes: 'Yes',
  No: 'No',
  'For accessing your account, please sign in first.':
    'For accessing your account, please sign in first.',
  'Sign In': 'Sign In',
  'No records to display!': 'No records to display!',
  'You have successfully logged out!': 'You have successfully logged out!',
  Logout: 'Logout',
  'Are you sure you want to log out?': 'Are you sure you want to log out?',
  Password: 'Password',
  '8 to 15 characters which contain at least one lowercase letter, one uppercase letter, one numeric digit, and one special character.':
    '8 to 15 characters which contain at least one lowercase letter, one uppercase letter, one numeric digit, and one special character.',
  'Your changes have been applied.': 'Your changes have been applied.',
  'Unauthorized access!': 'Unauthorized access!',
  'An unexpected error occurred!': 'An unexpected error occurred!',
  'Network error!': 'Network error!',
  'Email Address': 'Email Address',
  'Change Information': 'Change Information',
  'Change Password': 'Change Password',
  'Enter your Password.': 'Enter your Password.',
  'Enter Password Confirmation.': 'Enter Password Confirmation.',
};
