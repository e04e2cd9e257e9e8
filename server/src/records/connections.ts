import { Type, type Static } from '@sinclair/typebox';
import { Body, Nullable } from './parts.js';

export const Connection = Type.Object({
  id: Type.String(),
  provider: Type.Union([Type.Literal('google'), Type.Literal('microsoft')]),
  email: Nullable(Type.String()),
  /** "reauth" when the account must sign in again; any other value counts as connected. */
  status: Type.String(),
  /** Set when the last refresh of the account failed. */
  error: Type.Optional(Type.Unknown()),
});
export type Connection = Static<typeof Connection>;

export const Connections = Type.Object({
  items: Type.Array(Connection),
  /** Whether the server can connect each provider now. */
  providers: Type.Object({ google: Type.Boolean(), microsoft: Type.Boolean() }),
});
export type Connections = Static<typeof Connections>;

/** Where the connection is to return: the phone's own link, or the web app. */
export const ConnectStart = Body({
  returnTo: Type.Optional(Type.Union([Type.Literal('app'), Type.Literal('web')])),
});
export type ConnectStart = Static<typeof ConnectStart>;

/** The provider's consent page to open. */
export const ConnectConsent = Type.Object({ url: Type.String() });
export type ConnectConsent = Static<typeof ConnectConsent>;

/** Whether every account was brought up to date in time; if not, the change feed tells later. */
export const SyncResult = Type.Object({ done: Type.Boolean() });
export type SyncResult = Static<typeof SyncResult>;
