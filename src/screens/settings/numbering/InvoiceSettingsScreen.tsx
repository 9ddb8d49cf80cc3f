import { DocumentNumberingSettings } from './DocumentNumberingSettings';

/** "Invoice Settings": what new invoices start with. */
export function InvoiceSettingsScreen() {
  return <DocumentNumberingSettings kind="invoice" />;
}
