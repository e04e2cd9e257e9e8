import fs from 'node:fs';
import os from 'node:os';
import { describe, expect, it } from 'vitest';
import { testConfig } from '../src/testing.js';
import { warmUp } from '../src/warm.js';

const warmFolders = () => fs.readdirSync(os.tmpdir()).filter((n) => n.startsWith('dovrinta-warm-'));

describe('the warm-up before a process serves', () => {
  it('opens the app as a person would, every reply a success, and leaves no folder behind', async () => {
    const config = testConfig({ databaseUrl: process.env.DATABASE_URL || undefined });
    const before = new Set(warmFolders());
    // It throws on the first reply that is not a success: a route it walks that changed.
    await expect(warmUp(config)).resolves.toBeGreaterThan(0);
    expect(warmFolders().filter((n) => !before.has(n))).toEqual([]);
    fs.rmSync(config.dataDir, { recursive: true, force: true });
  });
});
