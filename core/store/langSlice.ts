import { createSlice } from '@reduxjs/toolkit';

// The app speaks Persian only; nothing changes this.
const langSlice = createSlice({
  name: 'language',
  initialState: { lang: 'fa' },
  reducers: {},
});

export default langSlice.reducer;
