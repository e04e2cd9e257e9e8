import type { UserData } from './storeShape';

// The slots of the local copy: the store's data in six parts, each saved on its own when it
// changed (a change is a new list, so comparing the parts by identity finds it).

export const VERSION = 1;

export const SLOTS = {
  me: (s: UserData) => [s.me],
  calendars: (s: UserData) => [s.calendars, s.connections],
  lists: (s: UserData) => [s.lists],
  reminders: (s: UserData) => [s.reminders],
  notes: (s: UserData) => [s.notes],
  events: (s: UserData) => [s.events, s.win],
} as const;
export type Slot = keyof typeof SLOTS;
export const SLOT_NAMES = Object.keys(SLOTS) as Slot[];

/** What a slot holds: the store's fields of that slot. */
function valueOf(slot: Slot, s: UserData): Partial<UserData> {
  switch (slot) {
    case 'me':
      return { me: s.me };
    case 'calendars':
      return { calendars: s.calendars, connections: s.connections };
    case 'events':
      return { events: s.events, win: s.win };
    default:
      return { [slot]: s[slot] };
  }
}

/** Records encoded in one step: a few hundred keep a step well inside a frame on a phone. */
export const PIECE = 150;

/**
 * The steps that encode a slot's text (the main-thread cost of a save), each a few hundred
 * records at most; joined in order they give the slot's JSON. The store never changes a list in
 * place, so steps run later encode the data as it was when they were made.
 */
export function encodeSteps(slot: Slot, s: UserData): (() => string)[] {
  const steps: (() => string)[] = [() => `{"v":${VERSION},"data":{`];
  Object.entries(valueOf(slot, s)).forEach(([key, field], i) => {
    const name = `${i ? ',' : ''}${JSON.stringify(key)}:`;
    if (!Array.isArray(field) || field.length <= PIECE) {
      steps.push(() => name + (JSON.stringify(field) ?? 'null'));
      return;
    }
    for (let at = 0; at < field.length; at += PIECE) {
      const piece = field.slice(at, at + PIECE);
      steps.push(() => (at === 0 ? `${name}[` : ',') + JSON.stringify(piece).slice(1, -1));
    }
    steps.push(() => ']');
  });
  steps.push(() => '}}');
  return steps;
}

/** A slot's whole text at once (the app leaving the screen has no frames left to spare). */
export const encodeSlot = (slot: Slot, s: UserData): string =>
  encodeSteps(slot, s)
    .map((step) => step())
    .join('');
