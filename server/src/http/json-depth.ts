import type { FastifyInstance } from 'fastify';
import { badRequest } from '../errors.js';

/** Far beyond any body the API takes, far below what a recursive walk of a body can bear. */
export const MAX_JSON_DEPTH = 32;

/**
 * How deeply the arrays and objects of a JSON text nest, read from the text itself without
 * parsing it, so that no walk of the parsed value ever meets a body nested thousands deep.
 * Stops counting once past `limit`.
 */
export function jsonDepth(text: string, limit = MAX_JSON_DEPTH): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > deepest && (deepest = depth) > limit) return deepest;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/** JSON bodies are parsed as before (proto poisoning refused), once their nesting is measured. */
export function boundedJson(app: FastifyInstance) {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (jsonDepth(body as string) > MAX_JSON_DEPTH) {
      return done(badRequest('Dane są zbyt głęboko zagnieżdżone.', 'too_deep'), undefined);
    }
    parse(req, body as string, done);
  });
}
