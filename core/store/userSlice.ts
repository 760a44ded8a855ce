import type { UnknownAction } from 'redux';

import { getJson, standardHeaders } from '../api';
import { storedFetch, type Carrying } from './storedFetch';
import type { Lawyer, UniqueSkill } from './types';

export type UserState = {
  loading: boolean;
  data: Lawyer | null;
  loadingSkill: boolean;
  uniqueSkills: UniqueSkill[];
};

const initialState: UserState = {
  loading: false,
  data: null,
  loadingSkill: false,
  uniqueSkills: [],
};

// Both fetches end quietly: a failure ends rejected with a developer-log note and an empty field,
// never a toast.
export const fetchUser = storedFetch(
  'user/fetchUser',
  'fetchUser',
  async (token: string | null | undefined): Promise<Lawyer | null> =>
    (await getJson<Lawyer>('/fetchLawyer', standardHeaders(token))).data ?? null,
);

export const fetchLawyerUniqueSkills = storedFetch(
  'user/fetchLawyerUniqueSkills',
  'fetchLawyerUniqueSkills',
  async (token: string | null | undefined): Promise<UniqueSkill[]> => {
    const { data } = await getJson<UniqueSkill[]>(
      '/fetchLawyerUniqueSkills',
      standardHeaders(token),
    );
    return Array.isArray(data) ? data : [];
  },
);

export const emptyUser = () => ({ type: 'user/emptyUser' });

export default function user(state = initialState, action: UnknownAction): UserState {
  switch (action.type) {
    case 'user/emptyUser':
      return { ...state, loading: false, data: null };
    // The previous record stays visible while a refresh is under way.
    case fetchUser.pending:
      return { ...state, loading: true };
    // Every end writes: with several fetches at once the last to end wins.
    case fetchUser.fulfilled:
      return { ...state, loading: false, data: (action as Carrying<Lawyer | null>).payload };
    case fetchUser.rejected:
      return { ...state, loading: false, data: null };
    case fetchLawyerUniqueSkills.pending:
      return { ...state, loadingSkill: true };
    case fetchLawyerUniqueSkills.fulfilled:
      return {
        ...state,
        loadingSkill: false,
        uniqueSkills: (action as Carrying<UniqueSkill[]>).payload,
      };
    case fetchLawyerUniqueSkills.rejected:
      return { ...state, loadingSkill: false, uniqueSkills: [] };
    default:
      return state;
  }
}
