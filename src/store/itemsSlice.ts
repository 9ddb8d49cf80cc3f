import { createSlice } from '@reduxjs/toolkit';

import { copyOf, initialListMeta } from './initialRecords';

const itemsSlice = createSlice({
  name: 'items',
  initialState: () => ({ itemsList: { data: [] as unknown[], meta: copyOf(initialListMeta) } }),
  reducers: {},
});

export const itemsReducer = itemsSlice.reducer;
