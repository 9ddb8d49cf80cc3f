import { createSlice } from '@reduxjs/toolkit';

import { copyOf, initialListMeta } from './initialRecords';

const invoicesSlice = createSlice({
  name: 'application',
  initialState: () => ({ invoicesList: { data: [] as unknown[], meta: copyOf(initialListMeta) } }),
  reducers: {},
});

export const invoicesReducer = invoicesSlice.reducer;
