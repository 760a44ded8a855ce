/*
 * Checks the session slices together in the app's real store: what sign-in writes, and what is
 * left once the logout actions have run. Each test builds its own store, so no state carries over.
 */
import { makeStore } from '@/app/store';

import { emptyUser, removePassword, removeToken, setPassword, setToken } from './index';

describe('the session in the store', () => {
  it('holds what sign-in sets, and a missing value as none', () => {
    const store = makeStore();
    store.dispatch(setToken('tok'));
    store.dispatch(setPassword('Secret#1'));
    expect(store.getState().auth).toEqual({ token: 'tok', password: 'Secret#1' });
    store.dispatch(setToken(undefined));
    expect(store.getState().auth.token).toBeNull();
  });

  it('after the logout keeps no token, password or record, but the language and the fields of work stay', () => {
    const skills = [{ id: 3, title: 'حقوق خانواده' }];
    // Starts with loading true and a record present, so the test can tell that emptyUser resets
    // both and leaves uniqueSkills alone.
    const store = makeStore({
      auth: { token: 'tok', password: 'Secret#1' },
      user: { loading: true, data: { id: 7 }, loadingSkill: false, uniqueSkills: skills },
    });
    // Three dispatches are needed, since each action clears only its own part.
    store.dispatch(removeToken());
    store.dispatch(removePassword());
    store.dispatch(emptyUser());
    expect(store.getState()).toMatchObject({
      auth: { token: null, password: null },
      lang: { lang: 'fa' },
      user: { loading: false, data: null, uniqueSkills: skills },
    });
  });
});
