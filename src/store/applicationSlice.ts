import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { copyOf, initialState } from './initialRecords';

const applicationSlice = createSlice({
  name: 'application',
  initialState: () => copyOf(initialState),
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setUserToken(state, action: PayloadAction<string>) {
      state.userToken = action.payload;
    },
    setSignedInStatus(state) {
      state.signedIn = true;
    },
    setSignedOutStatus(state) {
      state.signedIn = false;
      state.userToken = '';
    },
  },
});

export const { setLoading, setUserToken, setSignedInStatus, setSignedOutStatus } = applicationSlice.actions;
export const applicationReducer = applicationSlice.reducer;
