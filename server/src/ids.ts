import { randomBytes } from 'node:crypto';

/** Record ids: 16 URL-safe characters from 96 random bits. */
export const newId = (): string => randomBytes(12).toString('base64url');
