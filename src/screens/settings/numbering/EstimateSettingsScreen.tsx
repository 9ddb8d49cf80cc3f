import { DocumentNumberingSettings } from './DocumentNumberingSettings';

/** "Estimate Settings": what new estimates start with. */
export function EstimateSettingsScreen() {
  return <DocumentNumberingSettings kind="estimate" />;
}
