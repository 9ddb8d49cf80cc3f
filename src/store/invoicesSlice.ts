import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addDocumentCountCases } from './documentCount';
import { addListCases, clearList, emptyList, makeListRequests, pageFetcher, removeRow } from './pagedList';
import { setSignedOutStatus } from './sessionActions';
import type { InvoiceListItem } from '../api/wireTypes';
import type { InvoicesState } from './types';

const known = { status: true, clientId: true };

export const fetchInvoicesPage = pageFetcher<InvoiceListItem>('/invoices', known);

const requests = makeListRequests<InvoiceListItem>(
  { get: 'application/getInvoicesListItems', more: 'application/getMoreInvoicesListItems' },
  'invoices',
  fetchInvoicesPage,
);
export const getInvoicesListItemsAction = requests.get;
export const getMoreInvoicesListItemsAction = requests.more;
export const setInvoicesTabQuery = requests.setTabQuery;
export const reloadInvoicesList = requests.reload;

// The invoices list shares the name of the application slice; none of its action names occur there.
const invoicesSlice = createSlice({
  name: 'application',
  initialState: (): InvoicesState => ({ invoicesList: emptyList() }),
  reducers: {
    deleteInvoiceFromList(state, action: PayloadAction<number>) {
      removeRow(state.invoicesList, action.payload);
    },
    clearInvoicesSlice(state) {
      clearList(state, 'invoicesList');
      delete state.documentCount;
    },
  },
  extraReducers: (builder) => {
    addListCases(builder, 'invoicesList', known, requests);
    builder.addCase(setSignedOutStatus, (state) => {
      clearList(state, 'invoicesList');
      delete state.documentCount;
    });
    addDocumentCountCases(builder, requests.get);
  },
});

export const { deleteInvoiceFromList, clearInvoicesSlice } = invoicesSlice.actions;
export const invoicesReducer = invoicesSlice.reducer;
