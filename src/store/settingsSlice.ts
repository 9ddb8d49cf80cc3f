import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient } from '../api/apiClient';
import { backendRequest, withVersion } from './backendRequest';
import {
  copyOf,
  initialCompanyData,
  initialCompanyTax,
  initialEstimateSettings,
  initialInvoiceSettings,
} from './initialRecords';
import { isRecord } from './isRecord';
import { keepKnownVersion } from './keepKnownVersion';
import { setSignedOutStatus } from './sessionActions';
import type {
  Company,
  CompanyPreference,
  CompanySettingsPatch,
  CompanyTax,
  CompanyUpdate,
  InAppReview,
  InAppReviewRequest,
  PaymentInfo,
  StripeAccountAnswer,
  StripeAccountLink,
  StripeRejectRequest,
} from '../api/wireTypes';
import type { DocumentSettings, SettingsState, StripeAccount } from './types';

function initialSettingsState(): SettingsState {
  return {
    company: copyOf(initialCompanyData),
    tax: copyOf(initialCompanyTax),
    invoiceSettings: copyOf(initialInvoiceSettings),
    estimateSettings: copyOf(initialEstimateSettings),
    companyPaymentsOptions: [],
    stripeAccount: null,
    defaultEmailMessage: '',
    currencyId: 0,
    dateFormat: '',
    reviews: [],
    triggerSaveSettings: false,
    companyLoaded: false,
  };
}

const PAYMENT_OPTION_IDS = [1, 2, 3, 4];

/** Always the four instructions, ids 1 to 4 in order; other ids are dropped, text ids match nothing. */
export function buildCompanyPaymentsOptions(entries: readonly Partial<PaymentInfo>[]): PaymentInfo[] {
  return PAYMENT_OPTION_IDS.map((id) => {
    const found = entries.find((entry) => entry?.payment_option_id === id);
    return { payment_option_id: id, value: found?.value ? found.value : '' };
  });
}

/** The Stripe account in store form, or none for an answer without a body. */
export function toStripeAccount(answer: StripeAccountAnswer | '' | null | undefined): StripeAccount | null {
  if (answer === undefined || answer === null || answer === '') return null;
  const stripe = answer.stripe ?? {};
  return {
    id: answer.stripe_id,
    type: answer.type,
    businessType: answer.business_type,
    createdAt: answer.created_at,
    stripe: {
      businessProfile: stripe.business_profile,
      capabilities: stripe.capabilities ?? {},
      chargesEnabled: stripe.charges_enabled ?? false,
      country: stripe.country ?? '',
      defaultCurrency: stripe.default_currency ?? '',
      detailsSubmitted: stripe.details_submitted ?? false,
      email: stripe.email ?? '',
      payoutsEnabled: stripe.payouts_enabled ?? false,
    },
    unpaidInvoices: answer.unpaid_invoices ? answer.unpaid_invoices : 0,
  };
}

function documentSettingsOf(wire: CompanyPreference['invoice'], current: DocumentSettings): DocumentSettings {
  // A preference group without this record keeps what the slice holds.
  if (!isRecord(wire)) return current;
  return { title: wire.title, nextNumber: wire.next_number, notes: wire.notes };
}

function setCompanyTax(state: SettingsState, tax: CompanyTax): void {
  state.tax = { type: tax.type, rate: tax.rate, label: tax.label, inclusive: tax.inclusive };
}

function applyPreference(state: SettingsState, preference: CompanyPreference): void {
  state.invoiceSettings = documentSettingsOf(preference.invoice, state.invoiceSettings);
  state.estimateSettings = documentSettingsOf(preference.estimate, state.estimateSettings);
  state.currencyId = preference.currency_id as number;
  state.defaultEmailMessage = preference.default_email_message as string;
  state.dateFormat = preference.date_format as string;
}

/** The tax, preference and payment groups that an answer carries, each replacing its part. */
function applySettingsGroups(state: SettingsState, company: Company): void {
  if (isRecord(company.tax)) setCompanyTax(state, company.tax);
  if (isRecord(company.preference)) applyPreference(state, company.preference);
  if (Array.isArray(company.payments_info))
    state.companyPaymentsOptions = buildCompanyPaymentsOptions(company.payments_info);
}

function applyCompany(state: SettingsState, company: Company): void {
  // A record that is not a company cannot be taken; the reference-data load fails on it.
  if (!isRecord(company)) throw new TypeError('The company answer is not a record');
  state.company = {
    dateOfCreation: company.created_at as number,
    isGuest: company.is_guest as boolean,
    name: company.name as string,
    email: company.email as string,
    address1: company.address1 as string,
    address2: company.address2 as string,
    address3: company.address3 as string,
    phone: company.phone as string,
    businessNumber: company.business_number as string,
    logo: company.logo as string,
    color: company.color as string,
  };
  applySettingsGroups(state, company);
  if (Array.isArray(company.reviews)) state.reviews = company.reviews;
  state.companyLoaded = true;
}

/** Nothing of the former company stays once its session has ended; the save trigger is the screen's. */
function resetCompany(state: SettingsState): void {
  Object.assign(state, initialSettingsState(), { triggerSaveSettings: state.triggerSaveSettings });
  delete state.companyVersion;
}

/** The precondition of a settings update: the version of the company last seen. */
function companyVersionOf(getState: () => unknown): string {
  return (getState() as { settings: SettingsState }).settings.companyVersion ?? '';
}

export const updateCompanyData = backendRequest<Company, CompanyUpdate>(
  'settings/updateCompanyData',
  async (body, { getState }) => {
    const answer = await apiClient.patch<Company>('/company', body, { ifMatch: companyVersionOf(getState) });
    return withVersion(answer.data, answer.version);
  },
);

export const getCompanySettings = backendRequest<Company>('settings/getCompanySettings', async () => {
  const answer = await apiClient.get<Company>('/company?include=tax,preference,payments_info');
  return withVersion(answer.data, answer.version);
});

export const updateCompanySettings = backendRequest<Company, CompanySettingsPatch>(
  'settings/updateCompanySettings',
  async (body, { getState }) => {
    const answer = await apiClient.patch<Company>('/company/settings', body, {
      ifMatch: companyVersionOf(getState),
    });
    return withVersion(answer.data, answer.version);
  },
);

export const getStripeAccount = backendRequest<StripeAccountAnswer | '' | null, string[] | undefined>(
  'settings/getStripeAccount',
  async (includes = []) => {
    const include = includes.filter((name) => name !== '').join(',');
    const answer = await apiClient.get<StripeAccountAnswer | ''>(
      `/company/stripe-account?include=${encodeURIComponent(include).replace(/%2C/g, ',')}`,
    );
    return answer.data;
  },
);

export const getStripeAccountLink = backendRequest<StripeAccountLink>(
  'settings/createStripeAccountLink',
  async () => {
    const answer = await apiClient.post<StripeAccountLink>('/company/stripe-account/link');
    return answer.data;
  },
);

export const rejectStripeAccount = backendRequest<unknown, StripeRejectRequest>(
  'settings/rejectStripeAccount',
  async (body) => {
    const answer = await apiClient.patch('/company/stripe-account/reject', body);
    return answer.data;
  },
);

export const createInAppReview = backendRequest<InAppReview, InAppReviewRequest>(
  'application/createInAppReview',
  async (body) => {
    const answer = await apiClient.post<InAppReview>('/in-app-reviews', body);
    return answer.data;
  },
);

const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    // Throws on an answer it cannot take, which fails the request that dispatched it.
    setCompanyData(state, action: PayloadAction<Company>) {
      applyCompany(state, action.payload);
    },
    /** The version of the company record that came with the one `setCompanyData` took. */
    setCompanyVersion(state, action: PayloadAction<string | undefined>) {
      keepKnownVersion(state, 'companyVersion', action.payload);
    },
    setTriggerSaveSettings(state, action: PayloadAction<boolean>) {
      state.triggerSaveSettings = action.payload;
    },
    clearSettingsSlice(state) {
      resetCompany(state);
    },
  },
  extraReducers: (builder) => {
    builder
      // An answer without a record changes nothing rather than failing its caller.
      .addCase(updateCompanyData.fulfilled, (state, action) => {
        keepKnownVersion(state, 'companyVersion', action.meta.version);
        if (isRecord(action.payload)) applyCompany(state, action.payload);
      })
      .addCase(getCompanySettings.fulfilled, (state, action) => {
        if (!isRecord(action.payload)) return;
        keepKnownVersion(state, 'companyVersion', action.meta.version);
        applySettingsGroups(state, action.payload);
      })
      .addCase(updateCompanySettings.fulfilled, (state, action) => {
        keepKnownVersion(state, 'companyVersion', action.meta.version);
        if (isRecord(action.payload)) applySettingsGroups(state, action.payload);
      })
      .addCase(getStripeAccount.fulfilled, (state, action) => {
        state.stripeAccount = toStripeAccount(action.payload);
      })
      .addCase(rejectStripeAccount.fulfilled, (state) => {
        state.stripeAccount = null;
      })
      .addCase(createInAppReview.fulfilled, (state, action) => {
        if (isRecord(action.payload)) state.reviews.push(action.payload);
      })
      .addCase(setSignedOutStatus, resetCompany);
  },
});

export const { setCompanyData, setCompanyVersion, setTriggerSaveSettings, clearSettingsSlice } =
  settingsSlice.actions;
export const settingsReducer = settingsSlice.reducer;

/**
 * Whether the signed-in company's record has arrived. Until then the slice holds the blank initial
 * records, which a screen must neither show as the company's nor send back.
 */
export const selectCompanyLoaded = (state: { settings: SettingsState }): boolean =>
  state.settings.companyLoaded;
