/** The only two entries that outlive a run of the app. */
export const TOKEN_KEY = 'userToken';
export const PASSWORD_KEY = 'password';

export type StoredSession = { token: string | null; password: string | null };

/**
 * Runs every removal whatever the others do, then fails with the first failure, so one broken
 * entry never leaves the other behind.
 */
export async function removeEach(removals: (() => unknown)[]): Promise<void> {
  const outcomes = await Promise.allSettled(removals.map(async (remove) => remove()));
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
