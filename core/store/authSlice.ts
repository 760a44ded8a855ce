import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type AuthState = { token: string | null; password: string | null };

const initialState: AuthState = { token: null, password: null };

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setToken(state, action: PayloadAction<string | null | undefined>) {
      state.token = action.payload ?? null;
    },
    setPassword(state, action: PayloadAction<string | null | undefined>) {
      state.password = action.payload ?? null;
    },
    removeToken(state) {
      state.token = null;
    },
    removePassword(state) {
      state.password = null;
    },
  },
});

export const { setToken, setPassword, removeToken, removePassword } = authSlice.actions;
export default authSlice.reducer;
