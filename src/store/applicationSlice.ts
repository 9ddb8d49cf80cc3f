import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient } from '../api/apiClient';
import { removePushExternalUserId, setPushExternalUserId } from '../platform/pushIdentity';
import { signOutSocials } from '../platform/signOutSocials';
import { formattedDate } from '../utils/formattedDate';
import { backendRequest, type Keyed } from './backendRequest';
import { clearClientsSlice } from './clientsSlice';
import { clearEstimatesSlice } from './estimatesSlice';
import { copyOf, initialState } from './initialRecords';
import { clearInvoicesSlice } from './invoicesSlice';
import { clearItemsSlice } from './itemsSlice';
import { setSignedOutStatus } from './sessionActions';
import { clearSettingsSlice, setCompanyData, setCompanyVersion } from './settingsSlice';
import type {
  ApplicationState,
  AuthResponse,
  ClientReportRow,
  Company,
  ContactMessage,
  ContactTopic,
  ContactTopicLabels,
  ContactTopicOption,
  ConvertGuestRequest,
  Currency,
  DateFormatOption,
  InvoicesExportRequest,
  LoginRequest,
  PaidReportRow,
  PasswordResetRequest,
  PaymentOption,
  SessionCompany,
  SocialSignInRequest,
} from './types';

export { setSignedOutStatus };

type WithApplication = { application: ApplicationState };

// Session requests ---------------------------------------------------------------------------

/**
 * Opens a session from an answer: the push service learns the company (not awaited, and its
 * failure is ignored) and the token is the result. An answer without a company id or a token
 * fails the request without a payload.
 */
function sessionToken(
  answer: Partial<AuthResponse> | undefined,
  dispatch: (action: unknown) => unknown,
): string {
  if (answer?.company_id === undefined || answer.company_id === null) {
    throw new Error('The sign-in answer has no company id');
  }
  if (typeof answer.token !== 'string' || answer.token === '')
    throw new Error('The sign-in answer has no token');
  setPushExternalUserId(String(answer.company_id)).catch(() => undefined);
  // Tied to its token, the company counts only once that token is the session's.
  const companyId = Number(answer.company_id);
  if (Number.isSafeInteger(companyId)) dispatch(setSessionCompany({ token: answer.token, companyId }));
  return answer.token;
}

export const signInAction = backendRequest<string, LoginRequest>(
  'application/login',
  async (body, { dispatch }) => {
    const answer = await apiClient.post<AuthResponse>('/auth/login', body);
    return sessionToken(answer.data, dispatch);
  },
);

const SOCIAL_PROVIDERS = ['facebook', 'google', 'apple'];

export const socialSignInAction = backendRequest<string, SocialSignInRequest>(
  'application/socialSignIn',
  async (body, { dispatch }) => {
    // The provider names a path segment: only the three known ones are sent.
    if (!SOCIAL_PROVIDERS.includes(body.provider))
      throw new Error(`Unknown sign-in provider ${String(body.provider)}`);
    const answer = await apiClient.post<AuthResponse>(`/auth/callback/${body.provider}`, body);
    return sessionToken(answer.data, dispatch);
  },
);

export const registerAsGuest = backendRequest<string>(
  'application/registerAsGuest',
  async (_arg, { dispatch }) => {
    const answer = await apiClient.post<AuthResponse>('/auth/register-guest');
    return sessionToken(answer.data, dispatch);
  },
);

export const convertGuest = backendRequest<string, ConvertGuestRequest>(
  'application/convertGuest',
  async (body, { dispatch }) => {
    const answer = await apiClient.patch<AuthResponse>('/convert-guest', body);
    return sessionToken(answer.data, dispatch);
  },
);

/**
 * Ends the session once the backend has: the company and the lists go first, then the social
 * kits and the push identity; the session fields and the reference lists go when it is fulfilled.
 * A failed request clears nothing.
 */
export const signOut = backendRequest<unknown>('application/logout', async (_arg, { dispatch }) => {
  const answer = await apiClient.post('/logout');
  dispatch(clearSettingsSlice());
  dispatch(clearInvoicesSlice());
  dispatch(clearEstimatesSlice());
  dispatch(clearClientsSlice());
  dispatch(clearItemsSlice());
  await signOutSocials();
  removePushExternalUserId().catch(() => undefined);
  return answer.data;
});

export const passwordReset = backendRequest<unknown, PasswordResetRequest>(
  'application/passwordReset',
  async (body) => {
    const answer = await apiClient.post('/email/password-reset', body);
    return answer.data;
  },
);

// Reference data, reports and one-off requests -----------------------------------------------

/** The requests of the reference data: the company, the currencies, the payment options. */
export const REFERENCE_DATA_PATHS = {
  company: '/company?include=tax,preference,payments_info,reviews',
  currencies: '/currencies',
  paymentOptions: '/payment-options',
} as const;

/**
 * The company, the currencies and the payment options, asked for at once. Nothing is stored
 * unless all three answered, nor when the session changed while they were on their way.
 */
export const getInitialData = backendRequest<void>(
  'application/getInitialData',
  async (_arg, { getState, dispatch }) => {
    const token = (getState() as WithApplication).application.userToken;
    const [company, currencies, paymentOptions] = await Promise.all([
      apiClient.get<Company>(REFERENCE_DATA_PATHS.company),
      apiClient.get<Currency[]>(REFERENCE_DATA_PATHS.currencies),
      apiClient.get<PaymentOption[]>(REFERENCE_DATA_PATHS.paymentOptions),
    ]);
    if ((getState() as WithApplication).application.userToken !== token) return;
    dispatch(setCompanyData(company.data));
    dispatch(setCompanyVersion(company.version));
    dispatch(setCurrencies(currencies.data));
    dispatch(setPaymentOptions(paymentOptions.data));
  },
);

/** A report year goes into the path, so only a four-digit year is sent. */
function reportYear(year: unknown): string {
  const text = typeof year === 'number' ? String(year) : year;
  if (typeof text !== 'string' || !/^\d{4}$/.test(text))
    throw new Error(`Refused to ask for the year ${String(year)}`);
  return text;
}

export const paymentsReport = backendRequest<PaidReportRow[], string>(
  'application/reportsPaid',
  async (year) => {
    const answer = await apiClient.get<PaidReportRow[]>(`/reports/paid?year=${reportYear(year)}`);
    return answer.data;
  },
);

export const clientsReport = backendRequest<ClientReportRow[], string>(
  'application/reportsClients',
  async (year) => {
    const answer = await apiClient.get<ClientReportRow[]>(`/reports/clients?year=${reportYear(year)}`);
    return answer.data;
  },
);

function listOf<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`The ${what} answer is not a list`);
  return value as T[];
}

/** The topics as select options, labelled from the table (the raw name where it has no text). */
export const getContactTopics = backendRequest<ContactTopicOption[], ContactTopicLabels>(
  'application/getContactTopics',
  async (labels) => {
    const answer = await apiClient.get<ContactTopic[]>('/contacts/topics');
    return listOf<ContactTopic>(answer.data, 'contact topics').map((topic) => {
      const label = labels[topic.name];
      return {
        label: typeof label === 'string' && label !== '' ? label : topic.name,
        value: topic.id,
        key: topic.id,
      };
    });
  },
);

export const sendContactMessage = backendRequest<unknown, Keyed<ContactMessage>>(
  'application/sendContactMessage',
  async ({ body, key }) => {
    const answer = await apiClient.post('/contacts', body, { idempotencyKey: key });
    return answer.data;
  },
);

export const exportInvoices = backendRequest<unknown, Keyed<InvoicesExportRequest>>(
  'application/exportInvoices',
  async ({ body, key }) => {
    const answer = await apiClient.post('/invoices/export/csv', body, { idempotencyKey: key });
    return answer.data;
  },
);

/** Each pattern as an option labelled with the moment the list arrived, written in it. */
export const getDateFormats = backendRequest<DateFormatOption[]>('application/getDateFormats', async () => {
  const answer = await apiClient.get<string[]>('/date-formats/web');
  const patterns = listOf<string>(answer.data, 'date formats');
  const now = Date.now() / 1000;
  return patterns.map((pattern) => ({ label: formattedDate(now, pattern), value: pattern, key: pattern }));
});

// The slice ----------------------------------------------------------------------------------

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
    const openSession = (state: ApplicationState, action: PayloadAction<string>) => {
      // The new token and the flag change in one update, so the navigator sees both at once.
      state.userToken = action.payload;
      state.signedIn = true;
    };
    builder
      .addCase(signInAction.fulfilled, openSession)
      .addCase(socialSignInAction.fulfilled, openSession)
      .addCase(registerAsGuest.fulfilled, openSession)
      .addCase(convertGuest.fulfilled, openSession)
      .addCase(signOut.fulfilled, (state) => {
        endSession(state);
        // The reference lists go with a completed sign-out only.
        state.currencies = [];
        state.paymentOptions = [];
        state.dateFormats = [];
      })
      .addCase(setSignedOutStatus, endSession)
      .addCase(paymentsReport.pending, (state, action) => {
        reportRequestsOf(state).paid = action.meta.requestId;
      })
      .addCase(paymentsReport.fulfilled, (state, action) => {
        // The whole list is one year's; a year asked for earlier and answered late is dropped.
        if (action.meta.requestId !== reportRequestsOf(state).paid) return;
        state.paymentsReport = action.payload;
        reportYearsOf(state).paid = action.meta.arg;
      })
      .addCase(clientsReport.pending, (state, action) => {
        reportRequestsOf(state).clients = action.meta.requestId;
      })
      .addCase(clientsReport.fulfilled, (state, action) => {
        if (action.meta.requestId !== reportRequestsOf(state).clients) return;
        state.clientsReport = action.payload;
        reportYearsOf(state).clients = action.meta.arg;
      })
      .addCase(getContactTopics.fulfilled, (state, action) => {
        state.contactTopics = action.payload;
      })
      .addCase(getDateFormats.fulfilled, (state, action) => {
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
