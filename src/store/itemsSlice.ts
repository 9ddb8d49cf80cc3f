import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient } from '../api/apiClient';
import { backendRequest, pathId, withVersion, type Keyed } from './backendRequest';
import { addListCases, clearList, emptyList, makeListRequests, pageFetcher, removeRow } from './pagedList';
import { createRecord, keepVersion, versionOf } from './recordWrites';
import { setSignedOutStatus } from './sessionActions';
import type { Item } from '../api/wireTypes';
import type { ItemsState } from './types';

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
  return withVersion(answer.data, answer.version);
});

// An item write resolves as soon as it is answered; the list is replaced when its own answer comes.
function startItemsReload(dispatch: (action: unknown) => unknown): void {
  dispatch(reloadItemsList());
}

type WithItems = { items: ItemsState };

/** Creates the item of a draft once, however often its key is sent (see `createRecord`). */
export const addItem = backendRequest<void, Keyed<Item>>('items/addItem', async (draft, { dispatch }) => {
  await createRecord('/items', draft);
  startItemsReload(dispatch);
});

/** Changes the stored item on the condition that it is still the version last seen of it. */
export const editItem = backendRequest<void, Item>('items/editItem', async (item, { dispatch, getState }) => {
  const id = pathId(item.id);
  const answer = await apiClient.patch(`/items/${id}`, item, {
    ifMatch: versionOf((getState() as WithItems).items, id),
  });
  startItemsReload(dispatch);
  return withVersion(undefined, answer.version);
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
    /** The versions a session draft kept, for the records its editors open again with. */
    setItemVersions(state, action: PayloadAction<Record<string, string>>) {
      state.versions = { ...state.versions, ...action.payload };
    },
    clearItemsSlice(state) {
      clearList(state, 'itemsList');
      delete state.versions;
    },
  },
  extraReducers: (builder) => {
    addListCases(builder, 'itemsList', known, requests);
    builder
      .addCase(getItem.fulfilled, (state, { meta }) => keepVersion(state, meta.arg, meta.version))
      .addCase(editItem.fulfilled, (state, { meta }) => keepVersion(state, meta.arg.id, meta.version))
      .addCase(setSignedOutStatus, (state) => {
        clearList(state, 'itemsList');
        delete state.versions;
      });
  },
});

export const {
  setTriggerSaveItem,
  setTriggerDeleteItem,
  deleteItemFromList,
  setItemVersions,
  clearItemsSlice,
} = itemsSlice.actions;
export const itemsReducer = itemsSlice.reducer;
