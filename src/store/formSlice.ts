import { createSlice } from '@reduxjs/toolkit';

const formSlice = createSlice({
  name: 'form',
  initialState: () => ({ itsInvoice: true, editMode: false, originalData: '' }),
  reducers: {},
});

export const formReducer = formSlice.reducer;
