import { buildSettings } from '../../startup/buildSettings';

// Scheme and authority of an absolute address; the authority ends at the path, query or fragment.
const HTTPS_AUTHORITY = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i;

/**
 * Whether the address is a page of the product's own website over https. Only those are shown
 * inside the app; the host must match exactly (no other port, no user part, no look-alike such
 * as "quorral.app.example.com").
 */
export function isOwnWebsitePage(url: string): boolean {
  const authority = HTTPS_AUTHORITY.exec(url)?.[1];
  return authority !== undefined && authority.toLowerCase() === buildSettings.websiteHost.toLowerCase();
}
