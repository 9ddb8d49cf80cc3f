import { createSlice } from '@reduxjs/toolkit';

import { copyOf, initialListMeta } from './initialRecords';

const clientsSlice = createSlice({
  name: 'clients',
  initialState: () => ({ clientsList: { data: [] as unknown[], meta: copyOf(initialListMeta) } }),
  reducers: {},
});

export const clientsReducer = clientsSlice.reducer;
