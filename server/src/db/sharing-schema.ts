/** A person who joined someone else's list. The owner is the list's `user_id`, never a row here. */
export interface ListMemberTable {
  list_id: string;
  user_id: string;
  joined_at: string;
}

/**
 * A link to join a list. Its code is the row's id (the part that finds it) followed by a secret
 * of 192 random bits, of which only the SHA-256 is kept.
 */
export interface ListInviteTable {
  id: string;
  list_id: string;
  secret_hash: string;
  created_at: string;
  expires_at: string;
  revoked_at: string | null;
}

export interface SharingTables {
  list_members: ListMemberTable;
  list_invites: ListInviteTable;
}
