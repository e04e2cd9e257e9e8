/*
 * Runs the nonce kept ahead against a mocked server that numbers its answers, with times passed in
 * instead of read from the clock. That nonce lives in the module and outlasts a test, so the
 * second test starts about 1,000 minutes later, when any leftover is too old to be used.
 */
import { api } from '@/data/api';
import { prepareNonce, takeNonce } from './socialNonce';

jest.mock('@/data/api', () => ({ ...jest.requireActual('@/data/api'), api: jest.fn() }));

const request = api as jest.Mock;
const MINUTE = 60_000;
let n = 0;
const asked = () => request.mock.calls.length;

beforeEach(() => {
  // The reset clears the call count, but `n` keeps growing, so no nonce repeats between tests.
  request.mockReset().mockImplementation(async () => ({ nonce: `nonce-${++n}` }));
});

describe('the nonce of the next attempt', () => {
  it('is asked for once ahead and handed over at the press without asking again', async () => {
    const t = 1_000 * MINUTE;
    prepareNonce(t);
    prepareNonce(t + MINUTE);
    expect(asked()).toBe(1);
    const first = `nonce-${n}`;
    await expect(takeNonce(t + 2 * MINUTE)).resolves.toBe(first);
    expect(asked()).toBe(2); // the one after it, ahead again
    await expect(takeNonce(t + 3 * MINUTE)).resolves.not.toBe(first);
  });

  it('is not handed over once it is nine minutes old, nor when asking for it failed', async () => {
    const t = 2_000 * MINUTE;
    prepareNonce(t);
    const old = `nonce-${n}`;
    // Exactly nine minutes is already too old, as the age must be below the limit.
    const late = await takeNonce(t + 9 * MINUTE);
    expect(late).not.toBe(old);

    request.mockRejectedValueOnce(new Error('Brak połączenia z serwerem.'));
    prepareNonce(t + 30 * MINUTE);
    // Whether or not the failure has cleared the stored nonce by now, takeNonce ends up asking
    // again.
    await Promise.resolve();
    await expect(takeNonce(t + 30 * MINUTE)).resolves.toMatch(/^nonce-\d+$/);
  });
});
