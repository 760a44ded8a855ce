/*
 * Runs the user slice's two fetches through the real store while getJson is a mock, so each test
 * decides when and how a request ends. A deferred answer holds a request open, which lets a test
 * look at the state between the pending and the ending action, or end overlapping requests in a
 * chosen order.
 */
import { deferred } from '@/jest/http';

import { getJson } from '../api/client';
import { makeStore } from '@/app/store';
import { emptyUser, fetchLawyerUniqueSkills, fetchUser } from './userSlice';

// Only the request and the failure log are replaced; the rest of the client stays real, so the
// headers checked below come from the code under test.
jest.mock('../api/client', () => ({
  ...jest.requireActual('../api/client'),
  getJson: jest.fn(),
  logFailure: jest.fn(),
}));
jest.mock('../api/toast', () => ({ showToastOrAlert: jest.fn() }));

const get = jest.mocked(getJson);
const lawyer = { id: 7, name: 'سارا', status: 1 };

// mockReset also drops queued one-time answers, so one that a failed test left unused cannot reach
// the next test.
beforeEach(() => get.mockReset());

describe('fetchUser', () => {
  it('keeps the previous record while under way, then stores the answer', async () => {
    const store = makeStore({
      user: { loading: false, data: { id: 1 }, loadingSkill: false, uniqueSkills: [] },
    });
    const answer = deferred<{ status: number; data: unknown }>();
    get.mockReturnValueOnce(answer.promise as never);

    // The thunk dispatches pending and calls getJson before its first wait, so the loading mark
    // and the request can be checked without awaiting anything.
    const running = store.dispatch(fetchUser('tok'));
    expect(store.getState().user).toMatchObject({ loading: true, data: { id: 1 } });
    expect(get).toHaveBeenCalledWith('/fetchLawyer', {
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });

    answer.resolve({ status: 200, data: lawyer });
    await running;
    expect(store.getState().user).toMatchObject({ loading: false, data: lawyer });
  });

  it('ends without network with no record, no busy mark and no toast', async () => {
    const { showToastOrAlert } = jest.requireMock('../api/toast');
    const store = makeStore({
      user: { loading: false, data: lawyer, loadingSkill: false, uniqueSkills: [] },
    });
    get.mockRejectedValueOnce(new Error('Network Error'));

    // The dispatch resolves even though the request rejects: storedFetch catches the error and
    // returns the rejected action, so callers must look at the type to notice a failure.
    const result = await store.dispatch(fetchUser('tok'));
    expect(result.type).toBe('user/fetchUser/rejected');
    expect(store.getState().user).toMatchObject({ loading: false, data: null });
    expect(showToastOrAlert).not.toHaveBeenCalled();
  });

  it('lets the fetch that ends last decide, and clears the busy mark at the first end', async () => {
    const store = makeStore();
    const first = deferred<{ status: number; data: unknown }>();
    const second = deferred<{ status: number; data: unknown }>();
    // Answers are handed out in call order: the first dispatch waits on first, the second on
    // second.
    get.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);

    const a = store.dispatch(fetchUser('tok'));
    const b = store.dispatch(fetchUser('tok'));
    second.resolve({ status: 200, data: { id: 2 } });
    await b;
    expect(store.getState().user).toMatchObject({ loading: false, data: { id: 2 } });
    // The older request ends after the newer one, and its record 1 replaces record 2, because the
    // reducer does not track which request an ending action belongs to.
    first.resolve({ status: 200, data: { id: 1 } });
    await a;
    expect(store.getState().user.data).toEqual({ id: 1 });
  });

  it('still writes its record when emptyUser came while it was under way', async () => {
    const store = makeStore();
    const answer = deferred<{ status: number; data: unknown }>();
    get.mockReturnValueOnce(answer.promise as never);

    const running = store.dispatch(fetchUser('tok'));
    // emptyUser resets the state but does not cancel the running request.
    store.dispatch(emptyUser());
    expect(store.getState().user).toMatchObject({ loading: false, data: null });
    answer.resolve({ status: 200, data: lawyer });
    await running;
    expect(store.getState().user.data).toEqual(lawyer);
  });
});

describe('fetchLawyerUniqueSkills', () => {
  it('stores the list, and an empty list on failure', async () => {
    const store = makeStore();
    get.mockResolvedValueOnce({ status: 200, data: [{ id: 3, title: 'حقوق خانواده' }] });
    await store.dispatch(fetchLawyerUniqueSkills('tok'));
    expect(get).toHaveBeenCalledWith('/fetchLawyerUniqueSkills', {
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
    expect(store.getState().user).toMatchObject({
      loadingSkill: false,
      uniqueSkills: [{ id: 3, title: 'حقوق خانواده' }],
    });

    // The list is filled at this point, so the failure is seen to replace it with an empty one,
    // not merely to leave it empty.
    get.mockRejectedValueOnce(new Error('500'));
    await store.dispatch(fetchLawyerUniqueSkills('tok'));
    expect(store.getState().user).toMatchObject({ loadingSkill: false, uniqueSkills: [] });
  });
});
