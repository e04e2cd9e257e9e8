import { Type, type Static } from '@sinclair/typebox';

/** The answer of a sign-in: a token for an app; nothing for the web, which has its cookie. */
export const SignIn = Type.Object({ token: Type.Optional(Type.String()) });
export type SignIn = Static<typeof SignIn>;

/** Which social sign-ins the server offers, and the web domain they come with. */
export const SocialOffer = Type.Object({
  google: Type.Boolean(),
  apple: Type.Boolean(),
  domain: Type.String(),
});
export type SocialOffer = Static<typeof SocialOffer>;

/** The nonce of one social sign-in attempt, to be put into the provider's identity token. */
export const SocialNonce = Type.Object({ nonce: Type.String() });
export type SocialNonce = Static<typeof SocialNonce>;

/** Apple's identity token, handed over once for the code of its return page. */
export const AppleClaim = Type.Object({
  idToken: Type.String(),
  name: Type.Optional(Type.String()),
});
export type AppleClaim = Static<typeof AppleClaim>;
