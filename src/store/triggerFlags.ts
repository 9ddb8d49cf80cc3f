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

// A flag is a boolean of a slice's state and that slice's setter for it.
function flag<Slice extends keyof RootState, Key extends keyof RootState[Slice]>(
  slice: Slice,
  key: Key,
  set: (value: boolean) => UnknownAction,
): TriggerFlag {
  return { select: (state) => state[slice][key] as boolean, set };
}

/** Every trigger flag of the store, by what its button asks for. */
export const triggerFlags = {
  /** The check mark of the four document screens. */
  saveForm: flag('form', 'triggerSaveForm', setTriggerSaveForm),
  /** The check mark of the document's editor sub-screens. */
  saveSubScreen: flag('form', 'triggerSave', setTriggerSave),
  deleteInSubScreen: flag('form', 'triggerDelete', setTriggerDelete),
  sendEmail: flag('form', 'triggerSendEmail', setTriggerSendEmail),
  saveItem: flag('items', 'triggerSaveItem', setTriggerSaveItem),
  deleteItem: flag('items', 'triggerDeleteItem', setTriggerDeleteItem),
  saveClient: flag('clients', 'triggerSaveClient', setTriggerSaveClient),
  deleteClient: flag('clients', 'triggerDeleteClient', setTriggerDeleteClient),
  saveSettings: flag('settings', 'triggerSaveSettings', setTriggerSaveSettings),
  sendContact: flag('application', 'triggerSendContact', setTriggerSendContact),
  exportInvoices: flag('application', 'triggerExportInvoices', setTriggerExportInvoices),
};
