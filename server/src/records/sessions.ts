import { Type, type Static } from '@sinclair/typebox';

/** One signed-in device of the user, as `GET /api/sessions` lists it. */
export const Session = Type.Object({
  id: Type.String(),
  /** The device as it named itself at the sign-in; it may carry more fields. */
  device: Type.Object(
    { platform: Type.String(), name: Type.String() },
    { additionalProperties: true },
  ),
  createdAt: Type.String(),
  lastSeenAt: Type.String(),
  expiresAt: Type.String(),
  /** The session this very request came with. */
  current: Type.Boolean(),
});
export type Session = Static<typeof Session>;
