/*
 * Runs list sharing through the real store against the test server, with two accounts. The owner
 * works from another device through raw requests and her own token, while the guest signs in
 * through the store, so only the guest's side shows in the state. Each test first lets the owner
 * share, then registers the guest, then joins, leaves or is refused. The assertions read the store
 * right after the awaited call, so each sharing call must have finished updating it before it
 * resolves.
 */
import { shoppingList } from '@/capture/send';

import { ApiError, setOnUnauthorized } from '../api';
import {
  createInvite,
  inviteLink,
  joinList,
  listMembers,
  previewInvite,
  removeMember,
  setShoppingDefault,
} from '../sharing';
import { store } from '../store';
import { installRealFetch, PASSWORD, raw, registerElsewhere, uniqueEmail } from '../testing/server';

const state = () => store.getState();

installRealFetch();
setOnUnauthorized(() => state().onSessionLost());

// The store is one object for the whole run, so the previous account is dropped first. That leaves
// the status at signedOut, which is why it is put back to loading afterwards.
beforeEach(() => {
  state().onSessionLost();
  store.setState({ status: 'loading' });
});

/** Ania, on another device, with a shopping list holding one item and a link to it. */
async function aniaShares() {
  const ania = await registerElsewhere(uniqueEmail('ania'), 'Ania');
  // A new account already has a shopping list, so the first list is used instead of creating one.
  const [zakupy] = (await raw('GET', '/api/lists', undefined, ania)).data;
  await raw('POST', '/api/reminders', { title: 'Masło', qty: '2', listId: zakupy.id }, ania);
  const { code } = (await raw('POST', `/api/lists/${zakupy.id}/invites`, undefined, ania)).data;
  return { ania, listId: zakupy.id as string, code: code as string };
}

describe('sharing through the store', () => {
  it('joins through a link: the list and its items arrive, marked with the owner', async () => {
    const { listId, code } = await aniaShares();
    await state().register('Tomek', uniqueEmail('tomek'), PASSWORD);
    const preview = await previewInvite(code);
    expect(preview).toMatchObject({ listId, name: 'Zakupy', owner: 'Ania', joined: false });

    const list = await joinList(code);
    expect(list.id).toBe(listId);
    const joined = state().lists.find((l) => l.id === listId);
    // The two people are the owner and the guest who has just joined.
    expect(joined).toMatchObject({ role: 'member', owner: 'Ania', shared: true, people: 2 });
    const item = state().reminders.find((r) => r.listId === listId);
    expect(item).toMatchObject({ title: 'Masło', qty: '2', addedBy: { name: 'Ania' } });
    // His own shopping list still takes his shopping, until he marks hers.
    expect(shoppingList(state().lists)?.id).not.toBe(listId);
    await setShoppingDefault(listId, true);
    expect(shoppingList(state().lists)?.id).toBe(listId);
  });

  it('leaving drops the list and its items from the store at once', async () => {
    const { listId, code } = await aniaShares();
    await state().register('Tomek', uniqueEmail('tomek'), PASSWORD);
    await joinList(code);
    // Leaving is removing oneself, and removal takes a member id, so the guest's own entry is
    // found by its me flag first.
    const me = (await listMembers(listId)).find((m) => m.me)!;
    await removeMember(listId, me.id);
    expect(state().lists.some((l) => l.id === listId)).toBe(false);
    expect(state().reminders.some((r) => r.listId === listId)).toBe(false);
  });

  it('a switched-off link reaches the screen as the server’s Polish refusal', async () => {
    const { ania, listId, code } = await aniaShares();
    await raw('DELETE', `/api/lists/${listId}/invites`, undefined, ania);
    await state().register('Tomek', uniqueEmail('tomek'), PASSWORD);
    // Turns the rejection into a value to inspect. Had the join succeeded, the value would be a
    // list and the ApiError check below would fail.
    const failure = await joinList(code).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 410, code: 'invite_revoked' });
    expect((failure as ApiError).message).toMatch(/wyłączony/);
  });

  it('makes a link of the server’s address that carries the code', async () => {
    const { listId } = await aniaShares();
    await state().register('Ola', uniqueEmail('ola'), PASSWORD);
    // Only the owner makes links.
    const refused = await createInvite(listId).catch((e: unknown) => e);
    // The guest has not joined this list, and the refusal is a 404, the same answer as for a list
    // that does not exist.
    expect(refused).toMatchObject({ status: 404 });
    const own = state().lists[0]!;
    const { code } = await createInvite(own.id);
    // The end anchor makes sure that nothing follows the code in the link.
    expect(inviteLink(code)).toMatch(new RegExp(`/open\\?join=${code}$`));
  });
});
