import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import type {
  ClientReportRow,
  ConvertGuestRequest,
  Currency,
  LoginRequest,
  PaidReportRow,
  PaymentOption,
  SocialSignInRequest,
} from '../api/wireTypes';
import { requestType } from './backendRequest';
import { copyOf, initialState } from './initialRecords';
import { listOf } from './listOf';
import { setSignedOutStatus } from './sessionActions';
import type {
  ApplicationState,
  ContactTopicLabels,
  ContactTopicOption,
  DateFormatOption,
  SessionCompany,
} from './types';

export { setSignedOutStatus };

type WithApplication = { application: ApplicationState };

/**
 * The requests the slice answers to, by their action types. The requests themselves have homes
 * by concern, so that the store (in the entry) loads none of them and each loads with the screens
 * that send it: the session's in sessionRequests.ts, the reports' in reportRequests.ts, the
 * contact form's and the export's in oneOffFormRequests.ts, the date formats' in
 * dateFormatRequests.ts.
 */
export const applicationRequestTypes = {
  signInAction: requestType<string, LoginRequest>('application/login'),
  socialSignInAction: requestType<string, SocialSignInRequest>('application/socialSignIn'),
  registerAsGuest: requestType<string>('application/registerAsGuest'),
  convertGuest: requestType<string, ConvertGuestRequest>('application/convertGuest'),
  signOut: requestType<unknown>('application/logout'),
  paymentsReport: requestType<PaidReportRow[], string>('application/reportsPaid'),
  clientsReport: requestType<ClientReportRow[], string>('application/reportsClients'),
  getContactTopics: requestType<ContactTopicOption[], ContactTopicLabels>('application/getContactTopics'),
  getDateFormats: requestType<DateFormatOption[]>('application/getDateFormats'),
};

function endSession(state: ApplicationState): void {
  state.signedIn = false;
  state.userToken = '';
  // The reports are the former account's figures, and an answer still on its way is dropped.
  state.paymentsReport = [];
  state.clientsReport = [];
  delete state.reportRequests;
  delete state.reportYears;
  delete state.sessionCompany;
}

// Kept only once a report was asked for, so a fresh state is the plain initial record.
function reportRequestsOf(state: ApplicationState): { paid: string; clients: string } {
  state.reportRequests ??= { paid: '', clients: '' };
  return state.reportRequests;
}

function reportYearsOf(state: ApplicationState): { paid: string; clients: string } {
  state.reportYears ??= { paid: '', clients: '' };
  return state.reportYears;
}

type WithReports = {
  application: Pick<ApplicationState, 'paymentsReport' | 'clientsReport' | 'reportYears'>;
};
/**
 * The rows of the payments report if the list holds that year's answer, else null: the list
 * keeps one year at a time, and until the year asked for has answered it holds another one's.
 */
export const selectPaymentsReportOf =
  (year: string) =>
  (state: WithReports): PaidReportRow[] | null =>
    state.application.reportYears?.paid === year ? state.application.paymentsReport : null;

/** The rows of the clients report if the list holds that year's answer, else null. */
export const selectClientsReportOf =
  (year: string) =>
  (state: WithReports): ClientReportRow[] | null =>
    state.application.reportYears?.clients === year ? state.application.clientsReport : null;

const applicationSlice = createSlice({
  name: 'application',
  initialState: () => copyOf<ApplicationState>(initialState),
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setUserToken(state, action: PayloadAction<string>) {
      state.userToken = action.payload;
    },
    setSignedInStatus(state) {
      state.signedIn = true;
    },
    setSessionCompany(state, action: PayloadAction<SessionCompany>) {
      state.sessionCompany = action.payload;
    },
    // Both throw on an answer that is not a list, which fails the load that dispatched them.
    setCurrencies(state, action: PayloadAction<Currency[]>) {
      state.currencies = listOf<Currency>(action.payload, 'currencies');
    },
    setPaymentOptions(state, action: PayloadAction<PaymentOption[]>) {
      state.paymentOptions = listOf<PaymentOption>(action.payload, 'payment options');
    },
    setTriggerSendContact(state, action: PayloadAction<boolean>) {
      state.triggerSendContact = action.payload;
    },
    setTriggerExportInvoices(state, action: PayloadAction<boolean>) {
      state.triggerExportInvoices = action.payload;
    },
    setSkipTips(state, action: PayloadAction<boolean>) {
      state.skipTips = action.payload;
    },
  },
  extraReducers: (builder) => {
    const requests = applicationRequestTypes;
    const openSession = (state: ApplicationState, action: PayloadAction<string>) => {
      // The new token and the flag change in one update, so the navigator sees both at once.
      state.userToken = action.payload;
      state.signedIn = true;
    };
    builder
      .addCase(setSignedOutStatus, endSession)
      .addMatcher(
        isAnyOf(
          requests.signInAction.fulfilled,
          requests.socialSignInAction.fulfilled,
          requests.registerAsGuest.fulfilled,
          requests.convertGuest.fulfilled,
        ),
        openSession,
      )
      .addMatcher(requests.signOut.fulfilled, (state) => {
        endSession(state);
        // The reference lists go with a completed sign-out only.
        state.currencies = [];
        state.paymentOptions = [];
        state.dateFormats = [];
      })
      .addMatcher(requests.paymentsReport.pending, (state, action) => {
        reportRequestsOf(state).paid = action.meta.requestId;
      })
      .addMatcher(requests.paymentsReport.fulfilled, (state, action) => {
        // The whole list is one year's; a year asked for earlier and answered late is dropped.
        if (action.meta.requestId !== reportRequestsOf(state).paid) return;
        state.paymentsReport = action.payload;
        reportYearsOf(state).paid = action.meta.arg;
      })
      .addMatcher(requests.clientsReport.pending, (state, action) => {
        reportRequestsOf(state).clients = action.meta.requestId;
      })
      .addMatcher(requests.clientsReport.fulfilled, (state, action) => {
        if (action.meta.requestId !== reportRequestsOf(state).clients) return;
        state.clientsReport = action.payload;
        reportYearsOf(state).clients = action.meta.arg;
      })
      .addMatcher(requests.getContactTopics.fulfilled, (state, action) => {
        state.contactTopics = action.payload;
      })
      .addMatcher(requests.getDateFormats.fulfilled, (state, action) => {
        state.dateFormats = action.payload;
      });
  },
});

export const {
  setLoading,
  setUserToken,
  setSignedInStatus,
  setSessionCompany,
  setCurrencies,
  setPaymentOptions,
  setTriggerSendContact,
  setTriggerExportInvoices,
  setSkipTips,
} = applicationSlice.actions;
export const applicationReducer = applicationSlice.reducer;

/** The id of the signed-in company, once the session has named it; undefined until then. */
export function selectSessionCompanyId(state: WithApplication): number | undefined {
  const { sessionCompany, userToken } = state.application;
  return sessionCompany !== undefined && userToken !== '' && sessionCompany.token === userToken
    ? sessionCompany.companyId
    : undefined;
}
