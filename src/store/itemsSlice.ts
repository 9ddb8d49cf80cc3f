import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient } from '../api/apiClient';
import { backendRequest, pathId } from './backendRequest';
import { addListCases, clearList, emptyList, makeListRequests, pageFetcher, removeRow } from './pagedList';
import { setSignedOutStatus } from './sessionActions';
import type { Item, ItemsState } from './types';

const known = {};

export const fetchItemsPage = pageFetcher<Item>('/items', known);

const requests = makeListRequests<Item>(
  { get: 'items/getItemsList', more: 'items/getMoreItemsList' },
  'items',
  fetchItemsPage,
);
export const getItemsList = requests.get;
export const getMoreItemsList = requests.more;
export const setItemsTabQuery = requests.setTabQuery;
export const reloadItemsList = requests.reload;

export const getItem = backendRequest<Item, number>('items/getItem', async (id) => {
  const answer = await apiClient.get<Item>(`/items/${pathId(id)}`);
  return answer.data;
});

// An item write resolves as soon as it is answered; the list is replaced when its own answer comes.
function startItemsReload(dispatch: (action: unknown) => unknown): void {
  dispatch(reloadItemsList());
}

export const addItem = backendRequest<void, Item>('items/addItem', async (item, { dispatch }) => {
  await apiClient.post('/items', item);
  startItemsReload(dispatch);
});

export const editItem = backendRequest<void, Item>('items/editItem', async (item, { dispatch }) => {
  await apiClient.patch(`/items/${pathId(item.id)}`, item);
  startItemsReload(dispatch);
});

export const deleteItem = backendRequest<void, number>('items/deleteItem', async (id, { dispatch }) => {
  await apiClient.delete(`/items/${pathId(id)}`);
  startItemsReload(dispatch);
});

const itemsSlice = createSlice({
  name: 'items',
  initialState: (): ItemsState => ({
    itemsList: emptyList(),
    triggerSaveItem: false,
    triggerDeleteItem: false,
  }),
  reducers: {
    setTriggerSaveItem(state, action: PayloadAction<boolean>) {
      state.triggerSaveItem = action.payload;
    },
    setTriggerDeleteItem(state, action: PayloadAction<boolean>) {
      state.triggerDeleteItem = action.payload;
    },
    deleteItemFromList(state, action: PayloadAction<number>) {
      removeRow(state.itemsList, action.payload);
    },
    clearItemsSlice(state) {
      clearList(state, 'itemsList');
    },
  },
  extraReducers: (builder) => {
    addListCases(builder, 'itemsList', known, requests);
    builder.addCase(setSignedOutStatus, (state) => clearList(state, 'itemsList'));
  },
});

export const { setTriggerSaveItem, setTriggerDeleteItem, deleteItemFromList, clearItemsSlice } =
  itemsSlice.actions;
export const itemsReducer = itemsSlice.reducer;
