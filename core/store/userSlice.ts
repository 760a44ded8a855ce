import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { getJson, logFailure, standardHeaders } from '../api';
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
export const fetchUser = createAsyncThunk<Lawyer | null, string | null | undefined>(
  'user/fetchUser',
  async (token, { rejectWithValue }) => {
    try {
      return (await getJson<Lawyer>('/fetchLawyer', standardHeaders(token))).data ?? null;
    } catch (error) {
      logFailure('fetchUser', error);
      return rejectWithValue(null);
    }
  },
);

export const fetchLawyerUniqueSkills = createAsyncThunk<UniqueSkill[], string | null | undefined>(
  'user/fetchLawyerUniqueSkills',
  async (token, { rejectWithValue }) => {
    try {
      const { data } = await getJson<UniqueSkill[]>(
        '/fetchLawyerUniqueSkills',
        standardHeaders(token),
      );
      return Array.isArray(data) ? data : [];
    } catch (error) {
      logFailure('fetchLawyerUniqueSkills', error);
      return rejectWithValue(null);
    }
  },
);

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    emptyUser(state) {
      state.loading = false;
      state.data = null;
    },
  },
  extraReducers: (builder) => {
    builder
      // The previous record stays visible while a refresh is under way.
      .addCase(fetchUser.pending, (state) => {
        state.loading = true;
      })
      // Every end writes: with several fetches at once the last to end wins.
      .addCase(fetchUser.fulfilled, (state, action) => {
        state.loading = false;
        state.data = action.payload;
      })
      .addCase(fetchUser.rejected, (state) => {
        state.loading = false;
        state.data = null;
      })
      .addCase(fetchLawyerUniqueSkills.pending, (state) => {
        state.loadingSkill = true;
      })
      .addCase(fetchLawyerUniqueSkills.fulfilled, (state, action) => {
        state.loadingSkill = false;
        state.uniqueSkills = action.payload;
      })
      .addCase(fetchLawyerUniqueSkills.rejected, (state) => {
        state.loadingSkill = false;
        state.uniqueSkills = [];
      });
  },
});

export const { emptyUser } = userSlice.actions;
export default userSlice.reducer;
