import type { Client } from '../api/wireTypes';

/** A run of neighbouring clients whose names begin with the same letter. */
export type ClientSection = { letter: string; data: Client[] };

// The first character (a whole code point) in lower case; a client without a name has none ("").
function letterOf(client: Client): string {
  const [first] = Array.from(client.name ?? '');
  return first === undefined ? '' : first.toLowerCase();
}

/**
 * The clients in the backend's order, cut into sections by initial letter. Only neighbours are
 * merged, so one letter can head several sections. Given `shown`, the clients continue those
 * sections (a next page), which are left unchanged; without it they start afresh.
 */
export function groupClientsByLetter(clients: Client[], shown?: ClientSection[]): ClientSection[] {
  const sections = shown ? shown.map((section) => ({ letter: section.letter, data: section.data })) : [];
  for (const client of clients) {
    const letter = letterOf(client);
    const last = sections[sections.length - 1];
    if (last !== undefined && last.letter === letter) {
      sections[sections.length - 1] = { letter, data: [...last.data, client] };
    } else {
      sections.push({ letter, data: [client] });
    }
  }
  return sections;
}
