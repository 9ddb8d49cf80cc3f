import { buildSettings } from '../startup/buildSettings';

export const TaxTypes = {
  OnTotal: 'On Total',
  Deducted: 'Deducted',
} as const;
export type TaxType = (typeof TaxTypes)[keyof typeof TaxTypes];

export const DiscountTypes = {
  Percent: 'Percent',
  FlatAmount: 'Flat Amount',
} as const;
export type DiscountType = (typeof DiscountTypes)[keyof typeof DiscountTypes];

export const PaymentMethods = {
  Paypal: 'Paypal',
  BankTransfer: 'Bank Transfer',
  ByCheck: 'By Check',
  Other: 'Other',
  Stripe: 'Stripe',
  Cash: 'Cash',
} as const;
export type PaymentMethod = (typeof PaymentMethods)[keyof typeof PaymentMethods];

export const SocialProviders = {
  Facebook: 'facebook',
  Google: 'google',
  Apple: 'apple',
} as const;
export type SocialProvider = (typeof SocialProviders)[keyof typeof SocialProviders];

export const StripeRejectReasons = {
  Fraud: 'fraud',
  Terms: 'terms_of_service',
  Other: 'other',
} as const;
export type StripeRejectReason = (typeof StripeRejectReasons)[keyof typeof StripeRejectReasons];

export const InvoiceStatus = {
  All: '',
  Outstanding: 'Outstanding',
  Paid: 'Paid',
} as const;
export type InvoiceStatusValue = (typeof InvoiceStatus)[keyof typeof InvoiceStatus];

export const InAppReviewEvents = {
  AfterInvoice: 'after_invoice',
  AfterEstimate: 'after_estimate',
} as const;
export type InAppReviewEvent = (typeof InAppReviewEvents)[keyof typeof InAppReviewEvents];

export const APP_TERMS_URL = `https://${buildSettings.websiteHost}/terms`;
export const APP_PRIVACY_POLICY_URL = `https://${buildSettings.websiteHost}/privacy-policy`;
export const MYSQL_DATE_FORMAT = 'YYYY-MM-DD';
export const SKIP_TIPS_STORAGE_KEY = 'appSkipTips';
