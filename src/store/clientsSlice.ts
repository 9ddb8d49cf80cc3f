import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient } from '../api/apiClient';
import { backendRequest, pathId } from './backendRequest';
import { addListCases, clearList, emptyList, makeListRequests, pageFetcher, removeRow } from './pagedList';
import { setSignedOutStatus } from './sessionActions';
import type { Client, ClientsState } from './types';

const known = {};

export const fetchClientsPage = pageFetcher<Client>('/clients', known);

const requests = makeListRequests<Client>(
  { get: 'clients/getClientsList', more: 'clients/getMoreClientsList' },
  'clients',
  fetchClientsPage,
);
export const getClientsList = requests.get;
export const getMoreClientsList = requests.more;
export const setClientsTabQuery = requests.setTabQuery;
export const reloadClientsList = requests.reload;

export const getClient = backendRequest<Client, number>('clients/getClient', async (id) => {
  const answer = await apiClient.get<Client>(`/clients/${pathId(id)}`);
  return answer.data;
});

// A client write resolves only once the list has been fetched again (or that fetch has failed,
// which does not fail the write).
async function reloadClients(dispatch: (action: unknown) => unknown): Promise<void> {
  await dispatch(reloadClientsList());
}

export const addClient = backendRequest<void, Client>('clients/addClient', async (client, { dispatch }) => {
  await apiClient.post('/clients', client);
  await reloadClients(dispatch);
});

export const editClient = backendRequest<void, Client>('clients/editClient', async (client, { dispatch }) => {
  await apiClient.patch(`/clients/${pathId(client.id)}`, client);
  await reloadClients(dispatch);
});

export const deleteClient = backendRequest<void, number>('clients/deleteClient', async (id, { dispatch }) => {
  await apiClient.delete(`/clients/${pathId(id)}`);
  await reloadClients(dispatch);
});

const clientsSlice = createSlice({
  name: 'clients',
  initialState: (): ClientsState => ({
    clientsList: emptyList(),
    triggerSaveClient: false,
    triggerDeleteClient: false,
  }),
  reducers: {
    setTriggerSaveClient(state, action: PayloadAction<boolean>) {
      state.triggerSaveClient = action.payload;
    },
    setTriggerDeleteClient(state, action: PayloadAction<boolean>) {
      state.triggerDeleteClient = action.payload;
    },
    deleteClientFromList(state, action: PayloadAction<number>) {
      removeRow(state.clientsList, action.payload);
    },
    clearClientsSlice(state) {
      clearList(state, 'clientsList');
    },
  },
  extraReducers: (builder) => {
    addListCases(builder, 'clientsList', known, requests);
    builder.addCase(setSignedOutStatus, (state) => clearList(state, 'clientsList'));
  },
});

export const { setTriggerSaveClient, setTriggerDeleteClient, deleteClientFromList, clearClientsSlice } =
  clientsSlice.actions;
export const clientsReducer = clientsSlice.reducer;
