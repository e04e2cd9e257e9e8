import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildApp, outboxOf } from './app.js';
import {
  configFromEnv,
  DEFAULT_RATE_LIMITS,
  type CalendarProvider,
  type Config,
  type OAuthClient,
  type RateLimit,
  type RateLimitName,
  type SocialConfig,
} from './config.js';

export { ProviderStandIn } from './stand-in/providers.js';

export interface StartOptions {
  port?: number;
  dataDir?: string;
  webDir?: string;
  databaseUrl?: string;
  /**
   * In-memory SQLite; true unless a databaseUrl is given or DOVRINTA_TEST_SQLITE=file (the whole
   * suite then runs on SQLite files, as the server does, with group commit).
   */
  memory?: boolean;
  /** false switches the limits off; an object raises (or lowers) some of them. */
  rateLimits?: false | Partial<Record<RateLimitName, Partial<RateLimit>>>;
  publicUrl?: string;
  social?: Partial<SocialConfig>;
  webDomain?: string;
  corsOrigins?: string[];
  /** Calendar providers' clients and addresses (a local stand-in's, in tests). */
  connect?: Partial<Record<CalendarProvider, Partial<OAuthClient>>>;
  secretKey?: string;
  oldSecretKeys?: string[];
  trustProxy?: Config['trustProxy'];
  accountLimits?: Config['accountLimits'];
  walkBudgetMs?: number;
  /** Log lines from this level on go to `logStream`; none by default. */
  logLevel?: string;
  logStream?: Config['logStream'];
  requestTimeoutMs?: number;
}

/**
 * One shared test database is opened by many test processes, which must all hold the key its
 * values were sealed with: the key of a test database follows from its address.
 */
export const testKeyFor = (databaseUrl: string) =>
  createHash('sha256').update(`dovrinta test database ${databaseUrl}`).digest('base64');

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  dataDir: string;
  outboxDir: string;
}

/** The configuration `startServer` runs with; tests that build the app themselves use it too. */
export function testConfig(opts: StartOptions = {}): Config {
  const base = configFromEnv({});
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-'));
  let rateLimits: Config['rateLimits'] = DEFAULT_RATE_LIMITS;
  if (opts.rateLimits === false) rateLimits = false;
  else if (opts.rateLimits) {
    const limits = { ...DEFAULT_RATE_LIMITS };
    for (const [name, limit] of Object.entries(opts.rateLimits) as [
      RateLimitName,
      Partial<RateLimit>,
    ][]) {
      limits[name] = { ...limits[name], ...limit };
    }
    rateLimits = limits;
  }
  return {
    ...base,
    port: opts.port ?? 0,
    host: '127.0.0.1',
    dataDir,
    databaseUrl: opts.databaseUrl,
    memory: opts.memory ?? (!opts.databaseUrl && process.env.DOVRINTA_TEST_SQLITE !== 'file'),
    webDir: opts.webDir ? path.resolve(opts.webDir) : base.webDir,
    publicUrl: opts.publicUrl ?? base.publicUrl,
    corsOrigins: opts.corsOrigins ?? [],
    trustProxy: opts.trustProxy ?? false,
    accountLimits: opts.accountLimits ?? base.accountLimits,
    walkBudgetMs: opts.walkBudgetMs ?? base.walkBudgetMs,
    requestTimeoutMs: opts.requestTimeoutMs ?? base.requestTimeoutMs,
    webDomain: opts.webDomain ?? base.webDomain,
    rateLimits,
    social: { ...base.social, ...opts.social },
    connect: {
      google: { ...base.connect.google, ...opts.connect?.google },
      microsoft: { ...base.connect.microsoft, ...opts.connect?.microsoft },
    },
    // Without a database address the key is made in the fresh data folder, as on a first start.
    secretKey: opts.secretKey ?? (opts.databaseUrl ? testKeyFor(opts.databaseUrl) : undefined),
    oldSecretKeys: opts.oldSecretKeys ?? [],
    logLevel: opts.logLevel ?? 'silent',
    logStream: opts.logStream,
  };
}

/** Starts a real Dovrinta server for tests: a free port on 127.0.0.1 and a fresh data folder. */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const config = testConfig(opts);
  const app = await buildApp(config);
  await app.listen({ port: config.port, host: config.host });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  // Addresses the server hands out (a provider's return, the web app's "connected" page) lead
  // back to this server, whose port is known only now.
  if (!opts.publicUrl) config.publicUrl = url;
  return {
    url,
    async close() {
      await app.close();
      // A data folder made for this server goes with it; one the caller gave stays.
      if (!opts.dataDir) fs.rmSync(config.dataDir, { recursive: true, force: true });
    },
    dataDir: config.dataDir,
    outboxDir: outboxOf(config.dataDir),
  };
}

function decodeQuotedPrintable(text: string): string {
  const bytes = text
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

/** The six-digit code of the newest reset mail in the outbox (to one address, when given). */
export function latestResetCode(outboxDir: string, to?: string): string | null {
  if (!fs.existsSync(outboxDir)) return null;
  const files = fs
    .readdirSync(outboxDir)
    .filter((f) => f.endsWith('.eml'))
    .map((f) => {
      const file = path.join(outboxDir, f);
      return { file, mtime: fs.statSync(file).mtimeMs };
    })
    .sort((a, b) => b.mtime - a.mtime || b.file.localeCompare(a.file));
  for (const { file } of files) {
    const mail = fs.readFileSync(file, 'utf8');
    const headers = mail.split(/\r?\n\r?\n/)[0] ?? '';
    if (to && !new RegExp(`^To:.*${to.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'mi').test(headers))
      continue;
    const code = /Dovrincie to: (\d{6})/.exec(decodeQuotedPrintable(mail))?.[1];
    if (code) return code;
  }
  return null;
}
