import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WALK_BUDGET_MS } from './recurrence/limits.js';

/** Repository root: server/src/config.ts → two folders up. */
const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RateLimit {
  /** Attempts allowed per client IP within the window. */
  perIp: number;
  /** Attempts allowed per e-mail address within the window. */
  perAddress: number;
  windowMs: number;
}

export type RateLimitName = 'login' | 'register' | 'resetStart' | 'resetFinish' | 'social';

export interface SocialConfig {
  googleClientIds: string[];
  googleJwksUrl: string;
  googleIssuers: string[];
  appleClientIds: string[];
  appleJwksUrl: string;
  appleIssuer: string;
}

/** An OAuth client of a calendar provider; off until both id and secret are set. */
export interface OAuthClient {
  clientId?: string;
  clientSecret?: string;
  /** The consent page the browser is sent to. */
  authUrl: string;
  tokenUrl: string;
  /** Base address of the provider's API (userinfo and calendars, or Graph). */
  apiUrl: string;
}

export type CalendarProvider = 'google' | 'microsoft';

/** What one account may store: records of each kind, and characters of text in all of them. */
export interface AccountLimits {
  records: Record<'calendars' | 'lists' | 'events' | 'reminders' | 'notes', number>;
  bytes: number;
}

export const DEFAULT_ACCOUNT_LIMITS: AccountLimits = {
  records: { calendars: 100, lists: 200, events: 50_000, reminders: 20_000, notes: 10_000 },
  bytes: 50 * 1024 * 1024,
};

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** PostgreSQL connection string; SQLite under dataDir when absent. */
  databaseUrl?: string;
  /** In-memory SQLite (tests). */
  memory: boolean;
  smtpUrl?: string;
  mailFrom: string;
  publicUrl: string;
  webDir: string;
  webDomain: string;
  /**
   * Which proxies in front of the server to believe about the client's address: a number of
   * hops (1 = one reverse proxy), a list of proxy addresses or ranges, or false for none.
   */
  trustProxy: false | number | string[];
  /** Time for a client to send a whole request, headers and body; slower ones are closed. */
  requestTimeoutMs: number;
  /** Origins of web pages elsewhere (a development server) allowed to call the API. */
  corsOrigins: string[];
  rateLimits: false | Record<RateLimitName, RateLimit>;
  accountLimits: AccountLimits;
  /** Milliseconds of work the walk of a repeat rule may cost when it is saved. */
  walkBudgetMs: number;
  social: SocialConfig;
  /** Connected calendar accounts. */
  connect: Record<CalendarProvider, OAuthClient>;
  /** base64 of the 32-byte key that seals user texts; <dataDir>/secret.key when absent. */
  secretKey?: string;
  /** Keys that only open old values, while a rotation is under way. */
  oldSecretKeys: string[];
  /** pino level, or 'silent'. */
  logLevel: string;
  /** Where log lines go; standard output when absent (tests read them). */
  logStream?: { write(line: string): void };
}

const MINUTE = 60_000;

export const DEFAULT_RATE_LIMITS: Record<RateLimitName, RateLimit> = {
  login: { perIp: 30, perAddress: 10, windowMs: 15 * MINUTE },
  register: { perIp: 10, perAddress: 5, windowMs: 60 * MINUTE },
  resetStart: { perIp: 10, perAddress: 3, windowMs: 15 * MINUTE },
  resetFinish: { perIp: 30, perAddress: 10, windowMs: 15 * MINUTE },
  social: { perIp: 30, perAddress: 10, windowMs: 15 * MINUTE },
};

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * TRUST_PROXY: a number of proxy hops ("true" is one), or a comma list of proxy addresses and
 * ranges. Trusting the whole X-Forwarded-For chain would let a client write its own address.
 */
export function trustProxyOf(value: string | undefined): Config['trustProxy'] {
  const text = (value ?? '').trim().toLowerCase();
  if (!text || text === 'false' || text === '0' || text === 'off') return false;
  if (text === 'true') return 1;
  if (/^\d+$/.test(text)) return Number(text);
  return list(text);
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): Config {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const tenant = env.MICROSOFT_TENANT || 'common';
  if (!/^[A-Za-z0-9.-]+$/.test(tenant)) {
    throw new Error(`MICROSOFT_TENANT must be a tenant id or domain, got "${tenant}"`);
  }
  const microsoftLogin = (env.MICROSOFT_LOGIN_URL || 'https://login.microsoftonline.com').replace(
    /\/+$/,
    '',
  );
  const publicUrl = (env.PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, '');
  return {
    port,
    host: env.HOST || '0.0.0.0',
    dataDir: path.resolve(env.DOVRINTA_DATA_DIR || path.join(REPO_ROOT, 'var')),
    databaseUrl: env.DATABASE_URL || undefined,
    memory: false,
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM || 'Dovrinta <no-reply@dovrinta.localhost>',
    publicUrl,
    webDir: path.resolve(env.DOVRINTA_WEB_DIR || path.join(REPO_ROOT, 'app', 'dist')),
    webDomain: env.DOVRINTA_WEB_DOMAIN || 'dovrinta.pl',
    trustProxy: trustProxyOf(env.TRUST_PROXY),
    requestTimeoutMs: 30_000,
    corsOrigins: list(env.DOVRINTA_CORS_ORIGINS),
    rateLimits: DEFAULT_RATE_LIMITS,
    accountLimits: DEFAULT_ACCOUNT_LIMITS,
    walkBudgetMs: WALK_BUDGET_MS,
    social: {
      googleClientIds: list(env.GOOGLE_CLIENT_IDS),
      googleJwksUrl: env.GOOGLE_JWKS_URL || 'https://www.googleapis.com/oauth2/v3/certs',
      googleIssuers: list(env.GOOGLE_ISSUERS).length
        ? list(env.GOOGLE_ISSUERS)
        : ['https://accounts.google.com', 'accounts.google.com'],
      appleClientIds: list(env.APPLE_CLIENT_IDS),
      appleJwksUrl: env.APPLE_JWKS_URL || 'https://appleid.apple.com/auth/keys',
      appleIssuer: env.APPLE_ISSUER || 'https://appleid.apple.com',
    },
    connect: {
      google: {
        clientId: env.GOOGLE_OAUTH_CLIENT_ID || undefined,
        clientSecret: env.GOOGLE_OAUTH_CLIENT_SECRET || undefined,
        authUrl: env.GOOGLE_OAUTH_AUTH_URL || 'https://accounts.google.com/o/oauth2/v2/auth',
        tokenUrl: env.GOOGLE_OAUTH_TOKEN_URL || 'https://oauth2.googleapis.com/token',
        apiUrl: (env.GOOGLE_API_URL || 'https://www.googleapis.com').replace(/\/+$/, ''),
      },
      microsoft: {
        clientId: env.MICROSOFT_OAUTH_CLIENT_ID || undefined,
        clientSecret: env.MICROSOFT_OAUTH_CLIENT_SECRET || undefined,
        authUrl: `${microsoftLogin}/${tenant}/oauth2/v2.0/authorize`,
        tokenUrl: `${microsoftLogin}/${tenant}/oauth2/v2.0/token`,
        apiUrl: (env.MICROSOFT_GRAPH_URL || 'https://graph.microsoft.com/v1.0').replace(/\/+$/, ''),
      },
    },
    secretKey: env.DOVRINTA_SECRET_KEY || undefined,
    oldSecretKeys: list(env.DOVRINTA_OLD_SECRET_KEYS),
    logLevel: env.LOG_LEVEL || 'warn',
  };
}
