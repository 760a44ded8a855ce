// The demo accounts, shared by the seed, the start-up banner and the tests.
export const DEMO_LAWYERS = {
  approved: { phone: '09121234567', name: 'سارا', lastName: 'محمدی' },
  underReview: { phone: '09351234567', name: 'رضا', lastName: 'کریمی' },
  rejected: { phone: '09191234567', name: 'مریم', lastName: 'احمدی' },
} as const;

export type DemoLawyer = keyof typeof DEMO_LAWYERS;
