import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient } from '../api/apiClient';
import { backendRequest, pathId, withVersion, type Keyed } from './backendRequest';
import { addListCases, clearList, emptyList, makeListRequests, pageFetcher, removeRow } from './pagedList';
import { createRecord, keepVersion, versionOf } from './recordWrites';
import { setSignedOutStatus } from './sessionActions';
import type { Client } from '../api/wireTypes';
import type { ClientsState } from './types';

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
  return withVersion(answer.data, answer.version);
});

// A client write resolves only once the list has been fetched again (or that fetch has failed,
// which does not fail the write).
async function reloadClients(dispatch: (action: unknown) => unknown): Promise<void> {
  await dispatch(reloadClientsList());
}

type WithClients = { clients: ClientsState };

/** Creates the client of a draft once, however often its key is sent (see `createRecord`). */
export const addClient = backendRequest<void, Keyed<Client>>(
  'clients/addClient',
  async (draft, { dispatch }) => {
    await createRecord('/clients', draft);
    await reloadClients(dispatch);
  },
);

/** Changes the stored client on the condition that it is still the version last seen of it. */
export const editClient = backendRequest<void, Client>(
  'clients/editClient',
  async (client, { dispatch, getState }) => {
    const id = pathId(client.id);
    const answer = await apiClient.patch(`/clients/${id}`, client, {
      ifMatch: versionOf((getState() as WithClients).clients, id),
    });
    await reloadClients(dispatch);
    return withVersion(undefined, answer.version);
  },
);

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
    /** The versions a session draft kept, for the records its editors open again with. */
    setClientVersions(state, action: PayloadAction<Record<string, string>>) {
      state.versions = { ...state.versions, ...action.payload };
    },
    clearClientsSlice(state) {
      clearList(state, 'clientsList');
      delete state.versions;
    },
  },
  extraReducers: (builder) => {
    addListCases(builder, 'clientsList', known, requests);
    builder
      .addCase(getClient.fulfilled, (state, { meta }) => keepVersion(state, meta.arg, meta.version))
      .addCase(editClient.fulfilled, (state, { meta }) => keepVersion(state, meta.arg.id, meta.version))
      .addCase(setSignedOutStatus, (state) => {
        clearList(state, 'clientsList');
        delete state.versions;
      });
  },
});

export const {
  setTriggerSaveClient,
  setTriggerDeleteClient,
  deleteClientFromList,
  setClientVersions,
  clearClientsSlice,
} = clientsSlice.actions;
export const clientsReducer = clientsSlice.reducer;
