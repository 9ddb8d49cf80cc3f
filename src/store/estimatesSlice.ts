import { createSlice } from '@reduxjs/toolkit';

import { copyOf, initialListMeta } from './initialRecords';

const estimatesSlice = createSlice({
  name: 'estimates',
  initialState: () => ({ estimatesList: { data: [] as unknown[], meta: copyOf(initialListMeta) } }),
  reducers: {},
});

export const estimatesReducer = estimatesSlice.reducer;
