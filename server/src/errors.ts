/*
 * Gives failed requests one JSON shape: a status, a short code and a Polish sentence. Code that
 * refuses a request throws `ApiFail`, often through the small helpers, and `errorHandler` sorts
 * what arrives from the most specific kind to the most general. The thrown message itself reaches
 * the client only from an `ApiFail`; the other branches answer with sentences written here.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal that reaches the client as `{ ok: false, error, message }`. */
export class ApiFail extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Work stopped because its client went away: nothing to answer, nothing to report as a fault. */
export class ClientGone extends Error {}

export const notFound = (message: string) => new ApiFail(404, 'not_found', message);
export const badRequest = (message: string, code = 'bad_request') =>
  new ApiFail(400, code, message);

export function sendFail(reply: FastifyReply, status: number, error: string, message: string) {
  return reply.code(status).send({ ok: false, error, message });
}

interface AjvError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function fieldName(e: AjvError): string {
  const p = e.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return p || 'treść';
}

/** A Polish sentence for the first schema violation. */
function validationMessage(errors: AjvError[]): string {
  const e = errors[0];
  if (!e) return 'Nieprawidłowe dane.';
  const field = fieldName(e);
  switch (e.keyword) {
    // For a missing or unknown property the path points at the object around it, so the name comes
    // from `params`.
    case 'required':
      return `Brakuje pola „${String(e.params.missingProperty)}”.`;
    case 'additionalProperties':
      return `Nieznane pole „${String(e.params.additionalProperty)}”.`;
    case 'type':
      return field === 'treść' ? 'Nieprawidłowe dane.' : `Pole „${field}” ma zły typ.`;
    case 'minLength':
      return `Pole „${field}” nie może być puste.`;
    case 'maxLength':
    case 'maxItems':
      return `Pole „${field}” jest za długie.`;
    case 'pattern':
    case 'format':
      return `Pole „${field}” ma zły format.`;
    default:
      return `Pole „${field}” ma nieprawidłową wartość.`;
  }
}

/**
 * Fastify's body-parsing error codes, each with the status, code and sentence to send. The 1 MiB
 * is fixed text, not read from the server's limit.
 */
const BY_CODE: Record<string, [number, string, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'too_large', 'Za duże żądanie (najwyżej 1 MiB).'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'bad_media_type', 'Dane wysyłaj jako JSON.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'bad_json', 'Puste żądanie JSON.'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'bad_json', 'Nieprawidłowy JSON.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'bad_request', 'Nieprawidłowa długość żądania.'],
};

export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // Must stay ahead of the status check below: `ApiFail` carries `status`, not `statusCode`, so a
  // 404 would otherwise end as a 500.
  if (error instanceof ApiFail) return sendFail(reply, error.status, error.code, error.message);
  if (error instanceof ClientGone) {
    request.log.info({ url: request.url }, error.message);
    return sendFail(reply, 499, 'client_gone', 'Żądanie przerwane.');
  }
  if (error.validation) {
    return sendFail(reply, 400, 'invalid', validationMessage(error.validation as AjvError[]));
  }
  const known = error.code ? BY_CODE[error.code] : undefined;
  if (known) return sendFail(reply, known[0], known[1], known[2]);
  if (error instanceof SyntaxError) return sendFail(reply, 400, 'bad_json', 'Nieprawidłowy JSON.');
  // A 4xx keeps its number, so 429 stays 429 under the general code. Everything else, such as 503
  // or an error with no status, is logged in full and answered as 500.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return sendFail(reply, status, 'bad_request', 'Nieprawidłowe żądanie.');
  }
  request.log.error({ err: error }, 'request failed');
  return sendFail(reply, 500, 'server_error', 'Coś poszło nie tak po stronie serwera.');
}
