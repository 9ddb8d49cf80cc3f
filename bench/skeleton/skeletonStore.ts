// The least the app's first screen needs: one slice holding the first page of invoices, filled by
// one request with the headers the backend asks for.
import { configureStore, createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type InvoiceRow = { id: number; number: string; name: string | null; balance: string | number };

const extra = (Constants.expoConfig?.extra ?? {}) as { apiBaseUrl: string; apiKey: string };

export const loadFirstInvoices = createAsyncThunk('invoices/first', async () => {
  const token = globalThis.localStorage?.getItem('userToken') ?? '';
  const answer = await fetch(`${extra.apiBaseUrl}/invoices?page=1&per_page=20`, {
    headers: {
      Accept: 'application/json',
      'X-API-Key': extra.apiKey,
      'X-Platform': Platform.OS,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  if (!answer.ok) throw new Error(`GET /invoices answered ${answer.status}`);
  const body = (await answer.json()) as { data: InvoiceRow[] };
  return body.data;
});

const invoicesSlice = createSlice({
  name: 'invoices',
  initialState: { rows: [] as InvoiceRow[] },
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(loadFirstInvoices.fulfilled, (state, action) => {
      state.rows = action.payload;
    });
  },
});

export const skeletonStore = configureStore({ reducer: { invoices: invoicesSlice.reducer } });

export type SkeletonState = ReturnType<typeof skeletonStore.getState>;
