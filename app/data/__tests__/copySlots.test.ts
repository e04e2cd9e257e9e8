import { encodeSlot, encodeSteps, PIECE, SLOT_NAMES } from '../copySlots';
import { noUserData, type UserData } from '../storeShape';
import { me, note, occurrence, reminder } from '../testing/records';

// The copy's slots are encoded in steps of a few hundred records; joined they must read back as
// exactly the store's data, whatever the lengths around a step's edge.

const withLengths = (n: number): UserData => ({
  ...noUserData,
  me: me({ morningAt: null }),
  reminders: Array.from({ length: n }, (_, i) => reminder({ id: `r${i}`, title: `„${i}” \\ "x"` })),
  notes: Array.from({ length: n }, (_, i) => note(`n${i}`, { body: 'ąę\n'.repeat(i % 5) })),
  events: Array.from({ length: n }, (_, i) =>
    occurrence('2027-03-01T10:00:00.000Z', '2027-03-01T11:00:00.000Z', { id: `e${i}` }),
  ),
  win: { from: 1, to: 2 },
});

describe('the local copy’s slots', () => {
  it.each([0, 1, PIECE - 1, PIECE, PIECE + 1, 3 * PIECE + 7])(
    'read back whole with %i records in each list',
    (n) => {
      const data = withLengths(n);
      const back: Partial<UserData> = {};
      for (const slot of SLOT_NAMES) {
        const entry = JSON.parse(encodeSlot(slot, data)) as { v: number; data: Partial<UserData> };
        expect(entry.v).toBe(1);
        Object.assign(back, entry.data);
      }
      expect(back).toEqual({ ...data });
    },
  );

  it('cut a long list into steps of at most a piece each', () => {
    const steps = encodeSteps('events', withLengths(3 * PIECE + 7));
    // The opening, four pieces, the list's end, the window and the closing.
    expect(steps).toHaveLength(1 + 4 + 1 + 1 + 1);
  });
});
