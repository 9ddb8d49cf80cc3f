// What differs between an invoice and an estimate on the document screens and in their menu: the
// requests, the routes and the texts of each kind. The screens and the menu look everything up here.
import { isRejected, type UnknownAction } from '@reduxjs/toolkit';

import { Routes } from '../../navigation/Routes';
import { InAppReviewEvents, type InAppReviewEvent } from '../../store/constants';
import { reloadEstimatesList } from '../../store/estimatesSlice';
import {
  addEstimate,
  addInvoice,
  duplicateEstimate,
  duplicateInvoice,
  editEstimate,
  editInvoice,
  getEstimate,
  getEstimateEmails,
  getEstimateLink,
  getInvoice,
  getInvoiceEmails,
  getInvoiceLink,
  newEstimate,
  newInvoice,
  sendEstimateViaEmail,
  sendInvoiceViaEmail,
  uploadEstimateImages,
  uploadInvoiceImages,
} from '../../store/documentRequests';
import { deleteEstimate, deleteInvoice } from '../../store/documentDeletes';
import { setEstimateData, setInvoiceData } from '../../store/formSlice';
import { reloadInvoicesList } from '../../store/invoicesSlice';
import { isRecord } from '../../store/isRecord';
import { isStoredId } from '../../store/isStoredId';
import type { DocumentRecord } from '../../api/wireTypes';
import type { AppDispatch } from '../../store/store';
import type { ListQuery } from '../../store/types';

export type DocumentKind = 'invoice' | 'estimate';

export type DocumentKindTable = {
  itsInvoice: boolean;
  create: typeof addInvoice;
  fill: typeof newInvoice;
  load: typeof getInvoice;
  update: typeof editInvoice;
  uploadImages: typeof uploadInvoiceImages;
  sendEmail: typeof sendInvoiceViaEmail;
  /** Reads the stored document's delivery log alone. */
  loadEmails: typeof getInvoiceEmails;
  /** Loads a stored record into the form. */
  setData: (record: DocumentRecord) => UnknownAction;
  link: typeof getInvoiceLink;
  duplicate: typeof duplicateInvoice;
  remove: typeof deleteInvoice;
  editRoute: typeof Routes.editInvoice | typeof Routes.editEstimate;
  reviewEvent: InAppReviewEvent;
  /** The query of the list re-fetch after a save on leave. */
  listQueryAfterSave: ListQuery | undefined;
  /** The kind's list, asked again with its tab's search and status (the answer replaces its rows). */
  refreshList: (dispatch: AppDispatch, query?: ListQuery) => Promise<unknown>;
  /** The file name of the shared PDF, without its extension. */
  pdfName: string;
  pdfPath: string;
  deleteQuestion: string;
  /** Said instead of opening a new document while the company has not loaded. */
  notPrepared: string;
  /** Asked over a stored document that did not load: try again, or go back. */
  notLoaded: string;
};

export const documentKinds: Record<DocumentKind, DocumentKindTable> = {
  invoice: {
    itsInvoice: true,
    create: addInvoice,
    fill: newInvoice,
    load: getInvoice,
    update: editInvoice,
    uploadImages: uploadInvoiceImages,
    sendEmail: sendInvoiceViaEmail,
    loadEmails: getInvoiceEmails,
    setData: setInvoiceData,
    link: getInvoiceLink,
    duplicate: duplicateInvoice,
    remove: deleteInvoice,
    editRoute: Routes.editInvoice,
    reviewEvent: InAppReviewEvents.AfterInvoice,
    // The backend's default first page.
    listQueryAfterSave: undefined,
    refreshList: (dispatch, query) => dispatch(reloadInvoicesList(query)),
    pdfName: 'Invoice',
    pdfPath: '/invoices/pdf/',
    deleteQuestion: 'Are you sure you want to delete this invoice ?',
    notPrepared:
      "A new invoice cannot be prepared yet: the company's details have not loaded. Check the connection and try again.",
    notLoaded: 'This invoice could not be opened.',
  },
  estimate: {
    itsInvoice: false,
    create: addEstimate,
    fill: newEstimate,
    load: getEstimate,
    update: editEstimate,
    uploadImages: uploadEstimateImages,
    sendEmail: sendEstimateViaEmail,
    loadEmails: getEstimateEmails,
    setData: setEstimateData,
    link: getEstimateLink,
    duplicate: duplicateEstimate,
    remove: deleteEstimate,
    editRoute: Routes.editEstimate,
    reviewEvent: InAppReviewEvents.AfterEstimate,
    listQueryAfterSave: { page: 1, perPage: 20 },
    refreshList: (dispatch, query) => dispatch(reloadEstimatesList(query)),
    pdfName: 'Estimate',
    pdfPath: '/estimates/pdf/',
    deleteQuestion: 'Are you sure you want to delete this estimate ?',
    notPrepared:
      "A new estimate cannot be prepared yet: the company's details have not loaded. Check the connection and try again.",
    notLoaded: 'This estimate could not be opened.',
  },
};

/** The table of the form's kind, from its `itsInvoice` flag. */
export function kindTableOf(itsInvoice: boolean): DocumentKindTable {
  return itsInvoice ? documentKinds.invoice : documentKinds.estimate;
}

/** The id of a document record that a create, duplicate or conversion answered, or null. */
export function recordIdOf(action: unknown): number | null {
  if (isRejected(action) || !isRecord(action) || !isRecord(action.payload)) return null;
  const id = action.payload.id;
  return isStoredId(id) ? id : null;
}
