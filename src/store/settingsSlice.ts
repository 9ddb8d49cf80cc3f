import { createSlice } from '@reduxjs/toolkit';

import {
  copyOf,
  initialCompanyData,
  initialCompanyTax,
  initialEstimateSettings,
  initialInvoiceSettings,
} from './initialRecords';

// Starting records only; the company's requests and setters come with the settings screens.
const settingsSlice = createSlice({
  name: 'settings',
  initialState: () => ({
    companyData: copyOf(initialCompanyData),
    companyTax: copyOf(initialCompanyTax),
    invoiceSettings: copyOf(initialInvoiceSettings),
    estimateSettings: copyOf(initialEstimateSettings),
  }),
  reducers: {},
});

export const settingsReducer = settingsSlice.reducer;
