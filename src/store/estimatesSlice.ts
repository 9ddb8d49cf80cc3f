import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addDocumentCountCases } from './documentCount';
import { addListCases, clearList, emptyList, makeListRequests, pageFetcher, removeRow } from './pagedList';
import { setSignedOutStatus } from './sessionActions';
import type { EstimateListItem } from '../api/wireTypes';
import type { EstimatesState } from './types';

const known = { clientId: true };

export const fetchEstimatesPage = pageFetcher<EstimateListItem>('/estimates', known);

const requests = makeListRequests<EstimateListItem>(
  { get: 'estimates/getEstimatesListItems', more: 'estimates/getMoreEstimatesListItems' },
  'estimates',
  fetchEstimatesPage,
);
export const getEstimatesListItemsAction = requests.get;
export const getMoreEstimatesListItemsAction = requests.more;
export const setEstimatesTabQuery = requests.setTabQuery;
export const reloadEstimatesList = requests.reload;

const estimatesSlice = createSlice({
  name: 'estimates',
  initialState: (): EstimatesState => ({ estimatesList: emptyList() }),
  reducers: {
    deleteEstimateFromList(state, action: PayloadAction<number>) {
      removeRow(state.estimatesList, action.payload);
    },
    clearEstimatesSlice(state) {
      clearList(state, 'estimatesList');
      delete state.documentCount;
    },
  },
  extraReducers: (builder) => {
    addListCases(builder, 'estimatesList', known, requests);
    builder.addCase(setSignedOutStatus, (state) => {
      clearList(state, 'estimatesList');
      delete state.documentCount;
    });
    addDocumentCountCases(builder, requests.get);
  },
});

export const { deleteEstimateFromList, clearEstimatesSlice } = estimatesSlice.actions;
export const estimatesReducer = estimatesSlice.reducer;
