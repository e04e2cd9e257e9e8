export interface Meeting {
  url: string;
  name: string;
}

/** The fields of an event that may carry a meeting link, searched in this order. */
export interface MeetingSource {
  url?: string | null;
  location?: string | null;
  notes?: string | null;
}

// Allowed in a link: anything but whitespace, angle brackets, quotes and parentheses.
const REST = `[^\\s<>"'()]+`;
const LABEL = '[a-z0-9_-]+';

/** Tried in this order: the first service found in a field wins, wherever its link stands. */
const SERVICES: readonly { name: string; link: RegExp }[] = [
  { name: 'Teams', link: new RegExp(`https?://teams\\.(?:microsoft|live)\\.com/${REST}`, 'i') },
  { name: 'Meet', link: /https?:\/\/meet\.google\.com\/[a-z0-9-]+/i },
  {
    name: 'Zoom',
    link: new RegExp(`https?://(?:${LABEL}\\.)?zoom\\.us/(?:j|my|w|s)/${REST}`, 'i'),
  },
  { name: 'Webex', link: new RegExp(`https?://${LABEL}\\.webex\\.com/${REST}`, 'i') },
  { name: 'Jitsi', link: new RegExp(`https?://meet\\.jit\\.si/${REST}`, 'i') },
  { name: 'Whereby', link: new RegExp(`https?://(?:${LABEL}\\.)?whereby\\.com/${REST}`, 'i') },
];

const TRAILING_PUNCTUATION = /[.,;]+$/;

export function meetingOf(event: MeetingSource): Meeting | null {
  for (const field of [event.url, event.location, event.notes]) {
    if (!field) continue;
    for (const { name, link } of SERVICES) {
      const m = link.exec(field);
      if (m) return { url: m[0].replace(TRAILING_PUNCTUATION, ''), name };
    }
  }
  return null;
}

const JOIN_EARLY_MS = 15 * 60_000;

/** From a quarter of an hour before the start until the end. */
export function joinable(event: { start: string; end: string }, now: number = Date.now()): boolean {
  return Date.parse(event.start) - JOIN_EARLY_MS <= now && Date.parse(event.end) > now;
}
