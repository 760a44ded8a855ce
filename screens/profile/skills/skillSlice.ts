import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logFailure } from '@/core/api';
import { sameCode } from '@/core/reviewStatus';
import type { NumberLike } from '@/core/store';

import { fetchSkills } from './api';

// Keys beyond these are the server's; they stay as received and go back with the save.
export type SkillService = {
  id: number;
  title: string;
  selected: NumberLike;
  [key: string]: unknown;
};

export type Skill = {
  id: number;
  title: string;
  selected: NumberLike;
  services: SkillService[];
  [key: string]: unknown;
};

export type SkillsState = {
  /** No value after a failed load. */
  items: Skill[] | null;
  loading: boolean;
};

const initialState: SkillsState = { items: [], loading: false };

/** A mark counts by value: 1 and "1" both tick. */
export const isTicked = (selected: unknown): boolean => sameCode(selected, 1);

/** Only the fields that have services are drawn; the others still go back with the save. */
export function visibleSkills(items: Skill[] | null): Skill[] {
  return (items ?? []).filter(
    (skill) =>
      typeof skill === 'object' &&
      skill !== null &&
      Array.isArray(skill.services) &&
      skill.services.length > 0,
  );
}

export const fetchSkill = createAsyncThunk<Skill[] | null, string | null | undefined>(
  'items/fetchSkill',
  async (token, { rejectWithValue }) => {
    try {
      return await fetchSkills(token);
    } catch (error) {
      logFailure('fetchSkill', error);
      return rejectWithValue(null);
    }
  },
);

export const skillSlice = createSlice({
  name: 'skills',
  initialState,
  reducers: {
    /** Ticks the field, or unticks it together with all its services. */
    addSkill(state, action: PayloadAction<number>) {
      const skill = state.items?.find((entry) => entry.id === action.payload);
      if (!skill) return;
      if (isTicked(skill.selected)) {
        skill.selected = 0;
        for (const service of skill.services ?? []) service.selected = 0;
      } else {
        skill.selected = 1;
      }
    },
    addService(state, action: PayloadAction<{ skillId: number; serviceId: number }>) {
      const skill = state.items?.find((entry) => entry.id === action.payload.skillId);
      const service = skill?.services?.find((entry) => entry.id === action.payload.serviceId);
      if (!service) return;
      service.selected = isTicked(service.selected) ? 0 : 1;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchSkill.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchSkill.fulfilled, (state, action) => {
        state.loading = false;
        state.items = action.payload;
      })
      .addCase(fetchSkill.rejected, (state) => {
        state.loading = false;
        state.items = null;
      });
  },
});

export const { addSkill, addService } = skillSlice.actions;
export default skillSlice.reducer;
