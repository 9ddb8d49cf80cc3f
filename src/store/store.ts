import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { applicationReducer } from './applicationSlice';
import { clientsReducer } from './clientsSlice';
import { errorMiddleware } from './errorMiddleware';
import { estimatesReducer } from './estimatesSlice';
import { formReducer } from './formSlice';
import { invoicesReducer } from './invoicesSlice';
import { itemsReducer } from './itemsSlice';
import { sessionDraftMiddleware } from './sessionDraft';
import { sessionStorageMiddleware } from './sessionStorageMiddleware';
import { settingsReducer } from './settingsSlice';

// The keys, in the order they are registered.
const rootReducer = combineReducers({
  application: applicationReducer,
  invoices: invoicesReducer,
  estimates: estimatesReducer,
  form: formReducer,
  items: itemsReducer,
  clients: clientsReducer,
  settings: settingsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Redux Toolkit's development checks (production builds leave them out) stay on: they catch a
    // state changed outside a reducer, and a value the session draft's JSON would not keep.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware()
        .prepend(sessionDraftMiddleware, sessionStorageMiddleware)
        .concat(errorMiddleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
