// The in-memory state of the fake backend: one record type per table, and the seeds that fill it.
// Rows are the app's wire types (src/api/wireTypes.ts), with what the backend keeps beside them.
import { randomBytes } from 'crypto';

import type {
  Client,
  Company,
  CompanyPreference,
  CompanyTax,
  ContactTopic,
  Currency,
  DocumentClientBlock,
  DocumentCompanyBlock,
  DocumentImage,
  DocumentLine,
  DocumentPayment,
  DocumentRecord,
  EmailHistoryEntry,
  InAppReview,
  Item,
  MobileAppConfig,
  PaymentInfo,
  PaymentOption,
  StripeAccountAnswer,
  StripeAccountDetails,
  WireDocumentPreferences,
  WireParty,
} from '../src/api/wireTypes';
import { blankWireParty, WIRE_PARTY_FIELDS } from '../src/store/initialRecords';
import { centsText, divide, exact, multiply, roundCents } from '../src/utils/money';

export type SeedName = 'demo' | 'empty' | 'bench';

export const SEED_NAMES: readonly SeedName[] = ['demo', 'empty', 'bench'];

export const DEMO_EMAIL = 'demo@quorral.app';
export const DEMO_PASSWORD = 'demo-password';
/** A session of the demo user that every seed holds, so a browser test can start signed in. */
export const DEMO_TOKEN = 'demo-session-token';
export const DEMO_COMPANY_ID = 1;
export const DEMO_USER_ID = 1;

/** A Stripe account as the platform keeps it: every detail there, the rejection's where it has one. */
export type StripeAccountRow = Omit<StripeAccountAnswer, 'created_at' | 'stripe' | 'unpaid_invoices'> & {
  created_at: number;
  stripe: Required<Omit<StripeAccountDetails, 'requirements'>> & Pick<StripeAccountDetails, 'requirements'>;
};

/**
 * What the platform makes of a company's account: none yet; opened with the holder's details
 * still due ("pending"); complete, card payments on ("connected"); turned down for a reason
 * ("rejected": details given, card payments off).
 */
export type StripeAccountState = 'none' | 'pending' | 'connected' | 'rejected';
export const STRIPE_ACCOUNT_STATES: readonly StripeAccountState[] = [
  'none',
  'pending',
  'connected',
  'rejected',
];
export const STRIPE_REJECT_REASONS = ['fraud', 'terms_of_service', 'other'];

/** A new account of `company` in that state; `stripeId` keeps an existing account's id. */
export function stripeAccountIn(
  company: CompanyRow,
  state: Exclude<StripeAccountState, 'none'>,
  { stripeId, reason = 'other' }: { stripeId?: string; reason?: string } = {},
): StripeAccountRow {
  const complete = state === 'connected';
  const capability = complete ? 'active' : 'inactive';
  const account: StripeAccountRow = {
    stripe_id: stripeId ?? `acct_${randomBytes(8).toString('hex')}`,
    type: 'express',
    business_type: 'company',
    created_at: nowSeconds(),
    stripe: {
      business_profile: { name: company.name, url: '' },
      capabilities: { card_payments: capability, transfers: capability },
      charges_enabled: complete,
      country: 'US',
      default_currency: 'usd',
      details_submitted: state !== 'pending',
      email: company.email,
      payouts_enabled: complete,
    },
  };
  if (state === 'rejected') account.stripe.requirements = { disabled_reason: `rejected.${reason}` };
  return account;
}

type CompanyGroup = 'tax' | 'preference' | 'payments_info' | 'reviews';

/** The company as stored: every field of its record and all its groups, with its Stripe account. */
export type CompanyRow = Required<Omit<Company, CompanyGroup>> & {
  tax: CompanyTax;
  preference: Required<CompanyPreference>;
  payments_info: PaymentInfo[];
  reviews: InAppReview[];
  stripeAccount: StripeAccountRow | null;
};

export type UserRow = {
  id: number;
  companyId: number;
  /** null for a guest that has not registered yet and for accounts made by a social sign-in. */
  email: string | null;
  password: string | null;
  isGuest: boolean;
  marketing: boolean;
};

export type SocialIdentityRow = { provider: string; credential: string; userId: number };

export type SessionRow = { token: string; userId: number; companyId: number; createdAt: number };

export type ClientRow = Required<Client> & { companyId: number };

/** An item as stored; its rate is NaN only while a create has not read one yet. */
export type ItemRow = Required<Omit<Item, 'rate'>> & { companyId: number; rate: number };

export type PaymentRow = DocumentPayment & { id: number };

export type DocumentKind = 'invoice' | 'estimate';

export type DocumentRow = Pick<DocumentRecord, 'id' | 'title' | 'number' | 'date' | 'notes'> & {
  companyId: number;
  kind: DocumentKind;
  terms: string | null;
  company: DocumentCompanyBlock;
  client: DocumentClientBlock;
  preferences: WireDocumentPreferences;
  items: DocumentLine[];
  payments: PaymentRow[];
  images: DocumentImage[];
  emails: EmailHistoryEntry[];
  createdAt: number;
  /** Set on an estimate once it was turned into an invoice. */
  convertedInvoiceId: number | null;
};

export type LinkRow = { hash: string; kind: DocumentKind; documentId: number; companyId: number };

export type FileRow = { name: string; contentType: string; data: Buffer };

export type OutboxMail = {
  kind: 'document' | 'password-reset' | 'contact' | 'export';
  companyId: number | null;
  to: string[];
  subject: string;
  text: string;
  attachment?: { filename: string; contentType: string; content: string };
  at: number;
};

export type PushTokenRow = {
  deviceId: string;
  platform: string;
  token: string;
  provider: string;
  provider_id: string;
  companyId: number | null;
  updatedAt: number;
};

export type IdCounters = {
  company: number;
  user: number;
  client: number;
  item: number;
  invoice: number;
  estimate: number;
  payment: number;
  image: number;
  email: number;
  review: number;
  file: number;
};

export type FakeDb = {
  seed: SeedName;
  currencies: Currency[];
  paymentOptions: PaymentOption[];
  dateFormats: string[];
  contactTopics: ContactTopic[];
  companies: CompanyRow[];
  users: UserRow[];
  socialIdentities: SocialIdentityRow[];
  sessions: SessionRow[];
  clients: ClientRow[];
  items: ItemRow[];
  invoices: DocumentRow[];
  estimates: DocumentRow[];
  links: LinkRow[];
  files: FileRow[];
  outbox: OutboxMail[];
  pushTokens: PushTokenRow[];
  mobileAppConfig: MobileAppConfig;
  /**
   * Where the Stripe link points, the account's id appended; "" for the fake's own page, which is
   * plain http (an app that opens only https pages refuses it).
   */
  stripeLinkBase: string;
  nextId: IdCounters;
};

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function takeId(db: FakeDb, table: keyof IdCounters): number {
  const id = db.nextId[table];
  db.nextId[table] = id + 1;
  return id;
}

export function defaultMobileAppConfig(): MobileAppConfig {
  return {
    ios_minimum_version: '1.0.0',
    ios_update_message: 'A new version of Quorral is available. Please update to continue.',
    android_minimum_version: '1.0.0',
    android_update_message: 'A new version of Quorral is available. Please update to continue.',
    enable_smartlook: false,
  };
}

const CURRENCIES: Currency[] = [
  { id: 1, name: 'US Dollar', code: 'USD', symbol: '$', is_primary: true, country_code: 'US' },
  { id: 2, name: 'Euro', code: 'EUR', symbol: '€', is_primary: true, country_code: 'EU' },
  { id: 3, name: 'British Pound', code: 'GBP', symbol: '£', is_primary: true, country_code: 'GB' },
  { id: 4, name: 'Canadian Dollar', code: 'CAD', symbol: 'C$', is_primary: false, country_code: 'CA' },
  { id: 5, name: 'Australian Dollar', code: 'AUD', symbol: 'A$', is_primary: false, country_code: 'AU' },
  { id: 6, name: 'Swiss Franc', code: 'CHF', symbol: 'CHF', is_primary: false, country_code: 'CH' },
  { id: 7, name: 'Japanese Yen', code: 'JPY', symbol: '¥', is_primary: false, country_code: 'JP' },
  { id: 8, name: 'Indian Rupee', code: 'INR', symbol: '₹', is_primary: false, country_code: 'IN' },
];

const PAYMENT_OPTIONS: PaymentOption[] = [
  { id: 1, name: 'payments.optionPaypal' },
  { id: 2, name: 'payments.optionBankTransfer' },
  { id: 3, name: 'payments.optionByCheck' },
  { id: 4, name: 'payments.optionOther' },
];

const CONTACT_TOPICS: ContactTopic[] = [
  { id: 1, name: 'contacts.technicalSupport' },
  { id: 2, name: 'contacts.pricingBilling' },
  { id: 3, name: 'contacts.productFeatures' },
  { id: 4, name: 'contacts.other' },
];

// Patterns in the date formatter's token language (dayjs with localizedFormat).
const DATE_FORMATS = ['L', 'LL', 'DD/MM/YYYY', 'MM/DD/YYYY', 'YYYY-MM-DD', 'DD.MM.YYYY', 'D MMM YYYY'];

/** A fresh company with the settings a new account starts with. */
export function newCompany(db: FakeDb, fields: Partial<CompanyRow> = {}): CompanyRow {
  const company: CompanyRow = {
    id: takeId(db, 'company'),
    created_at: nowSeconds(),
    is_guest: false,
    ...blankWireParty,
    logo: '',
    color: '',
    tax: { type: '', rate: '0', label: 'Tax', inclusive: true },
    preference: {
      invoice: { title: 'Invoice', next_number: 'INV-0001', notes: '' },
      estimate: { title: 'Estimate', next_number: 'EST-0001', notes: '' },
      currency_id: 1,
      default_email_message: '',
      date_format: 'L',
    },
    payments_info: [1, 2, 3, 4].map((id) => ({ payment_option_id: id, value: '' })),
    reviews: [],
    stripeAccount: null,
    ...fields,
  };
  db.companies.push(company);
  return company;
}

function emptyDb(seed: SeedName): FakeDb {
  return {
    seed,
    currencies: CURRENCIES.map((c) => ({ ...c })),
    paymentOptions: PAYMENT_OPTIONS.map((p) => ({ ...p })),
    dateFormats: [...DATE_FORMATS],
    contactTopics: CONTACT_TOPICS.map((t) => ({ ...t })),
    companies: [],
    users: [],
    socialIdentities: [],
    sessions: [],
    clients: [],
    items: [],
    invoices: [],
    estimates: [],
    links: [],
    files: [],
    outbox: [],
    pushTokens: [],
    mobileAppConfig: defaultMobileAppConfig(),
    stripeLinkBase: '',
    nextId: {
      company: 1,
      user: 1,
      client: 1,
      item: 1,
      invoice: 1,
      estimate: 1,
      payment: 1,
      image: 1,
      email: 1,
      review: 1,
      file: 1,
    },
  };
}

function seedDemoCompany(db: FakeDb, withContent: boolean): CompanyRow {
  const company = newCompany(db, {
    created_at: Math.floor(Date.UTC(new Date().getFullYear() - 2, 0, 15) / 1000),
    name: 'Demo Company',
    email: DEMO_EMAIL,
    address1: '350 Market Street',
    address2: 'San Francisco',
    address3: 'United States',
    phone: '+1 415 555 0100',
    business_number: 'US-12-3456789',
    color: '1f6feb',
    tax: { type: 'On Total', rate: '20.00', label: 'VAT', inclusive: false },
    preference: {
      invoice: {
        title: 'Invoice',
        next_number: withContent ? 'INV-0004' : 'INV-0001',
        notes: 'Thank you for your business.',
      },
      estimate: {
        title: 'Estimate',
        next_number: withContent ? 'EST-0003' : 'EST-0001',
        notes: 'This estimate is valid for 30 days.',
      },
      currency_id: 1,
      default_email_message: 'Hello, please find your document attached. Thank you!',
      date_format: 'L',
    },
    payments_info: [
      { payment_option_id: 1, value: 'payments@democompany.example.com' },
      { payment_option_id: 2, value: 'IBAN US00 1234 5678 9012 3456 78' },
      { payment_option_id: 3, value: '' },
      { payment_option_id: 4, value: '' },
    ],
  });
  db.users.push({
    id: takeId(db, 'user'),
    companyId: company.id,
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    isGuest: false,
    marketing: false,
  });
  db.sessions.push({
    token: DEMO_TOKEN,
    userId: DEMO_USER_ID,
    companyId: company.id,
    createdAt: nowSeconds(),
  });
  return company;
}

const DEMO_CLIENTS: Omit<ClientRow, 'id' | 'companyId'>[] = [
  {
    name: 'Acme Corporation',
    email: 'billing@acme.example.com',
    address1: '1 Rocket Road',
    address2: 'Phoenix',
    address3: 'United States',
    phone: '+1 602 555 0101',
    business_number: 'ACME-001',
  },
  {
    name: 'Blue Harbor Studio',
    email: 'hello@blueharbor.example.com',
    address1: '22 Pier Avenue',
    address2: 'Seattle',
    address3: 'United States',
    phone: '+1 206 555 0102',
    business_number: '',
  },
  {
    name: 'Cedar & Pine LLC',
    email: 'accounts@cedarpine.example.com',
    address1: '7 Forest Lane',
    address2: 'Portland',
    address3: 'United States',
    phone: '',
    business_number: 'CP-77',
  },
  {
    name: 'Delta Logistics',
    email: 'finance@delta.example.com',
    address1: '90 Freight Way',
    address2: 'Dallas',
    address3: 'United States',
    phone: '+1 214 555 0104',
    business_number: '',
  },
  {
    name: 'Evergreen Bakery',
    email: 'orders@evergreen.example.com',
    address1: '5 Main Street',
    address2: 'Boulder',
    address3: 'United States',
    phone: '+1 303 555 0105',
    business_number: '',
  },
];

const DEMO_ITEMS: Omit<ItemRow, 'id' | 'companyId'>[] = [
  { description: 'Web design (hour)', rate: 85, taxable: true, details: 'Design work billed per hour.' },
  {
    description: 'Logo design',
    rate: 450,
    taxable: true,
    details: 'Three concepts and two rounds of changes.',
  },
  { description: 'Hosting (month)', rate: 25, taxable: false, details: '' },
  { description: 'Consulting (hour)', rate: 120, taxable: true, details: '' },
  { description: 'Photography session', rate: 300, taxable: true, details: 'Half a day on location.' },
];

function addClient(db: FakeDb, companyId: number, fields: Omit<ClientRow, 'id' | 'companyId'>): ClientRow {
  const client: ClientRow = { id: takeId(db, 'client'), companyId, ...fields };
  db.clients.push(client);
  return client;
}

/** The party texts of a stored row, or of a written block with each value read by `read`. */
export function partyOf(
  source: Partial<Record<keyof WireParty, unknown>>,
  read = (value: unknown) => value as string,
): WireParty {
  return Object.fromEntries(WIRE_PARTY_FIELDS.map((field) => [field, read(source[field])])) as WireParty;
}

function clientBlock(client: ClientRow): DocumentClientBlock {
  return { id: client.id, ...partyOf(client) };
}

/** A new document's preferences: the company's currency, default tax, colour and logo, no discount. */
export function companyPreferences(company: CompanyRow): WireDocumentPreferences {
  return {
    currency_id: company.preference.currency_id,
    tax_type: company.tax.type || null,
    tax_rate: centsText(exact(company.tax.rate)),
    tax_label: company.tax.label,
    tax_inclusive: company.tax.inclusive,
    discount_type: null,
    discount_amount: '0.00',
    color: company.color,
    logo_origin: 'default',
    logo: company.logo,
  };
}

export function companyBlock(company: CompanyRow): DocumentCompanyBlock {
  return partyOf(company);
}

function line(
  item: Omit<ItemRow, 'id' | 'companyId'>,
  itemId: number | null,
  quantity: number,
): DocumentLine {
  return {
    id: itemId,
    description: item.description,
    rate: centsText(exact(item.rate)),
    quantity: centsText(exact(quantity)),
    details: item.details,
    taxable: item.taxable,
    save: false,
  };
}

type SeedDocument = {
  kind: DocumentKind;
  number: string;
  date: string;
  terms: string | null;
  client: ClientRow;
  lines: DocumentLine[];
  payments: DocumentPayment[];
};

function addDocument(db: FakeDb, company: CompanyRow, doc: SeedDocument): DocumentRow {
  const settings = doc.kind === 'invoice' ? company.preference.invoice : company.preference.estimate;
  const row: DocumentRow = {
    id: takeId(db, doc.kind),
    companyId: company.id,
    kind: doc.kind,
    title: settings.title,
    number: doc.number,
    date: doc.date,
    terms: doc.kind === 'invoice' ? doc.terms : null,
    notes: settings.notes,
    company: companyBlock(company),
    client: clientBlock(doc.client),
    preferences: companyPreferences(company),
    items: doc.lines,
    payments: doc.payments.map((p) => ({ id: takeId(db, 'payment'), ...p })),
    images: [],
    emails: [],
    createdAt: nowSeconds(),
    convertedInvoiceId: null,
  };
  (doc.kind === 'invoice' ? db.invoices : db.estimates).push(row);
  return row;
}

function seedDemoContent(db: FakeDb, company: CompanyRow): void {
  const clients = DEMO_CLIENTS.map((c) => addClient(db, company.id, c));
  const items = DEMO_ITEMS.map((fields) => {
    const item: ItemRow = { id: takeId(db, 'item'), companyId: company.id, ...fields };
    db.items.push(item);
    return item;
  });
  const year = new Date().getFullYear();
  const day = (month: number, d: number) =>
    `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

  // INV-0001: paid in full (10 × 85 + 25, 20 % on the 850 taxable gives 1,045.00).
  addDocument(db, company, {
    kind: 'invoice',
    number: 'INV-0001',
    date: day(1, 10),
    terms: day(2, 9),
    client: clients[0],
    lines: [line(DEMO_ITEMS[0], items[0].id, 10), line(DEMO_ITEMS[2], items[2].id, 1)],
    payments: [{ paid: '1045.00', payment_option_id: '2', date: day(1, 28), notes: 'Bank transfer' }],
  });
  // INV-0002: partly paid (450 + 20 % = 540.00, 200.00 received).
  addDocument(db, company, {
    kind: 'invoice',
    number: 'INV-0002',
    date: day(2, 5),
    terms: day(3, 7),
    client: clients[1],
    lines: [line(DEMO_ITEMS[1], items[1].id, 1)],
    payments: [{ paid: '200.00', payment_option_id: '1', date: day(2, 20), notes: '' }],
  });
  // INV-0003: unpaid (4 × 120 + 20 % = 576.00).
  addDocument(db, company, {
    kind: 'invoice',
    number: 'INV-0003',
    date: day(3, 1),
    terms: day(3, 31),
    client: clients[2],
    lines: [line(DEMO_ITEMS[3], items[3].id, 4)],
    payments: [],
  });
  addDocument(db, company, {
    kind: 'estimate',
    number: 'EST-0001',
    date: day(2, 12),
    terms: null,
    client: clients[3],
    lines: [line(DEMO_ITEMS[3], items[3].id, 10), line(DEMO_ITEMS[2], items[2].id, 12)],
    payments: [],
  });
  addDocument(db, company, {
    kind: 'estimate',
    number: 'EST-0002',
    date: day(3, 3),
    terms: null,
    client: clients[4],
    lines: [line(DEMO_ITEMS[4], items[4].id, 2)],
    payments: [],
  });
}

// A small deterministic generator, so a bench run sees the same rows every time.
function makeRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

const BENCH_NAMES = [
  'North',
  'South',
  'Granite',
  'Maple',
  'Silver',
  'Harbor',
  'Summit',
  'Oak',
  'River',
  'Copper',
];
const BENCH_TRADES = [
  'Design',
  'Foods',
  'Motors',
  'Labs',
  'Media',
  'Builders',
  'Health',
  'Travel',
  'Supply',
  'Law',
];

function seedBenchContent(db: FakeDb, company: CompanyRow): void {
  const random = makeRandom(20240101);
  const clients: ClientRow[] = [];
  for (let i = 0; i < 200; i += 1) {
    const name = `${BENCH_NAMES[i % 10]} ${BENCH_TRADES[Math.floor(i / 10) % 10]} ${i + 1}`;
    clients.push(
      addClient(db, company.id, {
        name,
        email: `client${i + 1}@bench.example.com`,
        address1: `${i + 1} Bench Street`,
        address2: 'Springfield',
        address3: 'United States',
        phone: '',
        business_number: '',
      }),
    );
  }
  const year = new Date().getFullYear();
  for (let i = 0; i < 2000; i += 1) {
    const month = 1 + Math.floor(random() * 12);
    const dayOfMonth = 1 + Math.floor(random() * 28);
    const date = `${year - (i % 3 === 0 ? 1 : 0)}-${String(month).padStart(2, '0')}-${String(dayOfMonth).padStart(2, '0')}`;
    const source = DEMO_ITEMS[Math.floor(random() * DEMO_ITEMS.length)];
    const quantity = 1 + Math.floor(random() * 8);
    // The seeded company adds VAT of 20 % on taxable lines.
    const total = multiply(
      multiply(exact(source.rate), exact(quantity)),
      exact(source.taxable ? '1.2' : '1'),
    );
    const state = random();
    const payments: DocumentPayment[] =
      state < 0.4
        ? [{ paid: centsText(total), payment_option_id: '2', date, notes: '' }]
        : state < 0.6
          ? [
              {
                paid: centsText(divide(roundCents(total), exact(2))),
                payment_option_id: '1',
                date,
                notes: '',
              },
            ]
          : [];
    addDocument(db, company, {
      kind: 'invoice',
      number: `INV-${String(i + 4).padStart(4, '0')}`,
      date,
      terms: null,
      client: clients[Math.floor(random() * clients.length)],
      lines: [line(source, null, quantity)],
      payments,
    });
  }
  company.preference.invoice.next_number = `INV-${String(2004).padStart(4, '0')}`;
}

export function buildSeed(seed: SeedName): FakeDb {
  const db = emptyDb(seed);
  const company = seedDemoCompany(db, seed !== 'empty');
  if (seed !== 'empty') seedDemoContent(db, company);
  if (seed === 'bench') seedBenchContent(db, company);
  return db;
}
