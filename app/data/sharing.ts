import type { Invite, InvitePreview, List, Member } from '@dovrinta/server/records';

import { api } from './api';
import { API_URL } from './address';
import { store } from './plainStore';

export type { Invite, InvitePreview, Member };

// The writes of shared lists. Each is server-first and reloads what it changed; the change feed
// brings the same to the user's other devices and to the other people on the list.

const { getState } = store;

const reloadLists = () => getState().refreshLists();
const reloadBoth = () => Promise.all([getState().refreshLists(), getState().refreshReminders()]);

/** The address a link opens: the server's own, where the web app answers "/open" too. */
export function inviteLink(code: string): string {
  const page = (globalThis as { location?: { origin?: string } }).location;
  const base = API_URL || page?.origin || '';
  return `${base}/open?join=${encodeURIComponent(code)}`;
}

/** A new link to the list, valid for 7 days; only its owner may make one. */
export const createInvite = (listId: string) => api<Invite>('POST', `/api/lists/${listId}/invites`);

/** Switches off every link of the list; who joined stays. */
export const revokeInvites = (listId: string) =>
  api<null>('DELETE', `/api/lists/${listId}/invites`);

/** The owner first, then the members in the order they joined. */
export const listMembers = (listId: string) => api<Member[]>('GET', `/api/lists/${listId}/members`);

/** The owner takes someone off; a member given their own id leaves. */
export async function removeMember(listId: string, userId: string): Promise<void> {
  await api<null>('DELETE', `/api/lists/${listId}/members/${userId}`);
  await reloadBoth();
}

/** The owner stops sharing: every member goes, every link stops. */
export async function stopSharing(listId: string): Promise<void> {
  await api<null>('DELETE', `/api/lists/${listId}/members`);
  await reloadLists();
}

export const previewInvite = (code: string) =>
  api<InvitePreview>('POST', '/api/invites/preview', { code });

/** Joins the list of a link and loads it with its items; gives the list. */
export async function joinList(code: string): Promise<List> {
  const list = await api<List>('POST', '/api/invites/join', { code });
  await reloadBoth();
  return list;
}

/** Whether the user's shopping captures go to this list rather than their own first one. */
export async function setShoppingDefault(listId: string, on: boolean): Promise<void> {
  await api<List>('POST', `/api/lists/${listId}/shopping-default`, { on });
  await reloadLists();
}
