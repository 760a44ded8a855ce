/** The only two entries that outlive a run of the app. */
export const TOKEN_KEY = 'userToken';
export const PASSWORD_KEY = 'password';

export type StoredSession = { token: string | null; password: string | null };
