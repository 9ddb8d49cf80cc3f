import type { UnknownAction } from '@reduxjs/toolkit';

import { setTriggerExportInvoices, setTriggerSendContact } from './applicationSlice';
import { setTriggerDeleteClient, setTriggerSaveClient } from './clientsSlice';
import { setTriggerDelete, setTriggerSave, setTriggerSaveForm, setTriggerSendEmail } from './formSlice';
import { setTriggerDeleteItem, setTriggerSaveItem } from './itemsSlice';
import { setTriggerSaveSettings } from './settingsSlice';
import type { RootState } from './store';

/**
 * A flag that a header button raises and the screen under it watches, acts on and lowers. The
 * button and the screen name the same entry of `triggerFlags`, so they cannot drift apart.
 */
export type TriggerFlag = {
  select: (state: RootState) => boolean;
  /** `set(true)` raises the flag, `set(false)` lowers it. */
  set: (value: boolean) => UnknownAction;
};

/** Every trigger flag of the store, by what its button asks for. */
export const triggerFlags = {
  /** The check mark of the four document screens. */
  saveForm: { select: (state) => state.form.triggerSaveForm, set: setTriggerSaveForm },
  /** The check mark of the document's editor sub-screens. */
  saveSubScreen: { select: (state) => state.form.triggerSave, set: setTriggerSave },
  deleteInSubScreen: { select: (state) => state.form.triggerDelete, set: setTriggerDelete },
  sendEmail: { select: (state) => state.form.triggerSendEmail, set: setTriggerSendEmail },
  saveItem: { select: (state) => state.items.triggerSaveItem, set: setTriggerSaveItem },
  deleteItem: { select: (state) => state.items.triggerDeleteItem, set: setTriggerDeleteItem },
  saveClient: { select: (state) => state.clients.triggerSaveClient, set: setTriggerSaveClient },
  deleteClient: { select: (state) => state.clients.triggerDeleteClient, set: setTriggerDeleteClient },
  saveSettings: { select: (state) => state.settings.triggerSaveSettings, set: setTriggerSaveSettings },
  sendContact: { select: (state) => state.application.triggerSendContact, set: setTriggerSendContact },
  exportInvoices: {
    select: (state) => state.application.triggerExportInvoices,
    set: setTriggerExportInvoices,
  },
} satisfies Record<string, TriggerFlag>;
