import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
  trustProxy: boolean;
  /** Origins of web pages elsewhere (a development server) allowed to call the API. */
  corsOrigins: string[];
  rateLimits: false | Record<RateLimitName, RateLimit>;
  social: SocialConfig;
  /** pino level, or 'silent'. */
  logLevel: string;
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

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): Config {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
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
    trustProxy: env.TRUST_PROXY === '1' || env.TRUST_PROXY === 'true',
    corsOrigins: list(env.DOVRINTA_CORS_ORIGINS),
    rateLimits: DEFAULT_RATE_LIMITS,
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
    logLevel: env.LOG_LEVEL || 'warn',
  };
}
