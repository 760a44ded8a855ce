import type { StoredSession } from '../sessionKeys';

// The keystore kept out of screen tests, taken with `jest.mock('./persistedSession')`: nothing is
// stored and every write succeeds, until a test says otherwise.

export const readSession = jest.fn(async (): Promise<StoredSession> => ({
  token: null,
  password: null,
}));
export const storePassword = jest.fn(async (): Promise<void> => undefined);
export const storeToken = jest.fn(async (): Promise<void> => undefined);
export const clearSession = jest.fn(async (): Promise<void> => undefined);
export const sessionStoreProblem = jest.fn((): string | null => null);

// The same interface as the real module, so a function added there is not silently missing here.
const sameInterface: typeof import('../persistedSession') = {
  readSession,
  storePassword,
  storeToken,
  clearSession,
  sessionStoreProblem,
};
void sameInterface;
