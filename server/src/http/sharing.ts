import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf } from '../context.js';
import type { Db } from '../db/connect.js';
import { ApiFail, badRequest, notFound } from '../errors.js';
import { newId } from '../ids.js';
import * as lists from '../repos/lists.js';
import * as members from '../repos/members.js';
import * as users from '../repos/users.js';
import { iso, nowIso } from '../time.js';
import { ok } from './envelope.js';
import {
  IdParams,
  Invite,
  InviteCode,
  InvitePreview,
  List,
  Member,
  MemberParams,
  replies,
  ShoppingDefault,
} from '../records/index.js';

/** People on one list besides its owner, and shared lists one person may be in. */
export const MAX_MEMBERS = 20;
export const MAX_SHARED_LISTS = 100;
/** How long a link works, and how many links of one list work at once. */
const INVITE_DAYS = 7;
const MAX_LIVE_INVITES = 20;

export const NO_LIST = 'Nie ma takiej listy.';

const ownerOnly = () => new ApiFail(403, 'owner_only', 'Tylko właściciel listy może to zrobić.');

/** The list when the user owns it; a member is refused, anyone else finds no list. */
export async function ownedList(db: Db, userId: string, listId: string) {
  const list = await lists.findVisible(db, userId, listId);
  if (!list) throw notFound(NO_LIST);
  if (list.user_id !== userId) throw ownerOnly();
  return list;
}

/**
 * A link's code: the invitation's id (which finds the row) and a secret of 192 random bits,
 * 48 URL-safe characters in all. Only the secret's SHA-256 is stored.
 */
const ID_LENGTH = 16;
const CODE = /^[A-Za-z0-9_-]{48}$/;
const hashOf = (secret: string) => createHash('sha256').update(secret).digest();
/** Compared against when no invitation has the id, so that a guess costs the same either way. */
const DECOY = hashOf(randomBytes(24).toString('base64url'));

const unknownInvite = () =>
  new ApiFail(404, 'invite_unknown', 'Ten link do listy jest nieprawidłowy. Poproś o nowy.');

/** The invitation of a code that is valid now; every other code is refused alike. */
async function inviteOf(db: Db, code: string) {
  const wellFormed = CODE.test(code);
  const id = code.slice(0, ID_LENGTH);
  const row = wellFormed ? await members.findInvite(db, id) : undefined;
  const stored = row ? Buffer.from(row.secret_hash, 'hex') : DECOY;
  const given = hashOf(code.slice(ID_LENGTH));
  const match = timingSafeEqual(stored, given);
  if (!row || !match) throw unknownInvite();
  if (row.revoked_at) {
    throw new ApiFail(
      410,
      'invite_revoked',
      'Ten link do listy został wyłączony przez właściciela. Poproś o nowy.',
    );
  }
  if (row.expires_at <= nowIso()) {
    throw new ApiFail(410, 'invite_expired', 'Ten link do listy wygasł. Poproś o nowy.');
  }
  return row;
}

export const sharingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  /** The owner first, then the members in the order they joined. */
  app.get(
    '/lists/:id/members',
    { schema: { params: IdParams, response: replies(Type.Array(Member)) } },
    async (req) => {
      const user = userOf(req);
      const list = await lists.findVisible(ctx.db, user.id, req.params.id);
      if (!list) throw notFound(NO_LIST);
      const ownerName = await users.nameOf(ctx.db, list.user_id);
      const rest = await members.membersOf(ctx.db, list.id);
      return ok([
        {
          id: list.user_id,
          name: ownerName,
          role: 'owner' as const,
          since: list.created_at,
          me: list.user_id === user.id,
        },
        ...rest.map((m) => ({
          id: m.user_id,
          name: m.name,
          role: 'member' as const,
          since: m.joined_at,
          me: m.user_id === user.id,
        })),
      ]);
    },
  );

  app.post(
    '/lists/:id/invites',
    { schema: { params: IdParams, response: replies(Invite) } },
    async (req) => {
      const user = userOf(req);
      const list = await ownedList(ctx.db, user.id, req.params.id);
      const now = Date.now();
      // Past the limit the oldest links stop, so that making a link never fails on old ones.
      await members.keepNewestInvites(ctx.db, list.id, iso(now), MAX_LIVE_INVITES - 1);
      const id = newId();
      const secret = randomBytes(24).toString('base64url');
      const expiresAt = iso(now + INVITE_DAYS * 86_400_000);
      await members.insertInvite(ctx.db, {
        id,
        list_id: list.id,
        secret_hash: hashOf(secret).toString('hex'),
        created_at: iso(now),
        expires_at: expiresAt,
        revoked_at: null,
      });
      return ok({ code: id + secret, expiresAt });
    },
  );

  /** Switches off every link of the list; people who joined stay. */
  app.delete(
    '/lists/:id/invites',
    { schema: { params: IdParams, response: replies(Type.Null()) } },
    async (req) => {
      const user = userOf(req);
      await ownedList(ctx.db, user.id, req.params.id);
      await members.revokeInvites(ctx.db, req.params.id, nowIso());
      return ok(null);
    },
  );

  /** Stops sharing: every member goes and every link stops working. */
  app.delete(
    '/lists/:id/members',
    { schema: { params: IdParams, response: replies(Type.Null()) } },
    async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      const gone = await ctx.db.transaction().execute(async (trx) => {
        await ownedList(trx, user.id, id);
        await members.revokeInvites(trx, id, nowIso());
        return members.removeMembers(trx, id);
      });
      await ctx.feed.publishTo(gone, 'lists', 'reminders');
      await ctx.feed.publish(user.id, 'lists');
      return ok(null);
    },
  );

  /** The owner takes someone off the list, or a member leaves it. */
  app.delete(
    '/lists/:id/members/:userId',
    { schema: { params: MemberParams, response: replies(Type.Null()) } },
    async (req) => {
      const user = userOf(req);
      const { id, userId } = req.params;
      const list = await lists.findVisible(ctx.db, user.id, id);
      if (!list) throw notFound(NO_LIST);
      if (userId === list.user_id) {
        throw badRequest(
          'Właściciel nie opuszcza swojej listy: może przestać ją udostępniać albo ją usunąć.',
          'owner_stays',
        );
      }
      if (list.user_id !== user.id && userId !== user.id) throw ownerOnly();
      const gone = await ctx.db.transaction().execute(async (trx) => {
        // Someone taken off cannot come back through a link they still hold: the links in force
        // stop, and the owner makes a new one for whoever else should join.
        const gone = await members.removeMembers(trx, id, userId);
        if (!gone.length) throw notFound('Tej osoby nie ma na liście.');
        if (userId !== user.id) await members.revokeInvites(trx, id, nowIso());
        return gone;
      });
      // The one who went hears first, so that their devices drop the list at once.
      await ctx.feed.publishTo(gone, 'lists', 'reminders');
      await ctx.feed.publishTo(await members.audienceOf(ctx.db, [id]), 'lists');
      return ok(null);
    },
  );

  /** Whether the user's shopping captures go to this list. */
  app.post(
    '/lists/:id/shopping-default',
    {
      schema: {
        params: IdParams,
        body: ShoppingDefault,
        response: replies(List),
      },
    },
    async (req) => {
      const user = userOf(req);
      const list = await lists.findVisible(ctx.db, user.id, req.params.id);
      if (!list) throw notFound(NO_LIST);
      if (list.kind !== 'shopping') {
        throw badRequest('Zakupy mogą trafiać tylko na listę zakupów.', 'not_shopping');
      }
      if (req.body.on) await lists.setShoppingList(ctx.db, user.id, list.id);
      else if (list.shopping_default) await lists.setShoppingList(ctx.db, user.id, null);
      await ctx.feed.publish(user.id, 'lists');
      const row = await lists.findVisible(ctx.db, user.id, list.id);
      return ok(lists.toList(row!, user.id));
    },
  );

  /** What a link leads to, so that the app can ask before joining. */
  app.post(
    '/invites/preview',
    { schema: { body: InviteCode, response: replies(InvitePreview) } },
    async (req) => {
      const user = userOf(req);
      const invite = await inviteOf(ctx.db, req.body.code);
      const joined =
        invite.owner_id === user.id || !!(await lists.findVisible(ctx.db, user.id, invite.list_id));
      return ok({
        listId: invite.list_id,
        name: invite.list_name,
        kind: invite.list_kind,
        owner: invite.owner_name,
        joined,
      });
    },
  );

  /** Joins the list of a link; joining again, or one's own list, changes nothing. */
  app.post(
    '/invites/join',
    { schema: { body: InviteCode, response: replies(List) } },
    async (req) => {
      const user = userOf(req);
      const added = await ctx.db.transaction().execute(async (trx) => {
        const invite = await inviteOf(trx, req.body.code);
        if (invite.owner_id === user.id || (await lists.findVisible(trx, user.id, invite.list_id)))
          return { listId: invite.list_id, added: false };
        const count = await members.countMembers(trx, invite.list_id);
        if (count >= MAX_MEMBERS) {
          throw new ApiFail(
            403,
            'list_full',
            `Na tej liście jest już ${MAX_MEMBERS} osób poza właścicielem. Więcej się nie zmieści.`,
          );
        }
        if ((await members.sharedListsOf(trx, user.id)) >= MAX_SHARED_LISTS) {
          throw new ApiFail(
            403,
            'too_many_shared',
            `Możesz być najwyżej na ${MAX_SHARED_LISTS} wspólnych listach. Opuść którąś, aby dołączyć do tej.`,
          );
        }
        if (
          count === 0 &&
          (await members.sharedListsOf(trx, invite.owner_id)) >= MAX_SHARED_LISTS
        ) {
          throw new ApiFail(
            403,
            'owner_too_many_shared',
            `Właściciel tej listy ma już ${MAX_SHARED_LISTS} wspólnych list. Nie da się do niej dołączyć.`,
          );
        }
        await members.addMember(trx, invite.list_id, user.id, nowIso());
        return { listId: invite.list_id, added: true };
      });
      if (added.added) {
        await ctx.feed.publishTo(await members.audienceOf(ctx.db, [added.listId]), 'lists');
        await ctx.feed.publish(user.id, 'reminders');
      }
      const row = await lists.findVisible(ctx.db, user.id, added.listId);
      if (!row) throw notFound(NO_LIST);
      return ok(lists.toList(row, user.id));
    },
  );
};
