/*
 * Speaks HTTP over a raw socket to a real server and measures how long the connection stays open
 * after its answer.
 */
import net from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { startServer } from '../src/testing.js';

const server = await startServer();
afterAll(() => server.close());

describe('kept-alive connections', () => {
  it('are closed a few seconds after their last answer, not held for a minute', async () => {
    const { port } = new URL(server.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    let answered = 0;
    let text = '';
    const closed = new Promise<number>((resolve) => {
      socket.on('data', (c) => {
        text += String(c);
        // Only the first chunk sets the time. Without an answer it stays 0, and the difference
        // becomes far too large to pass.
        answered ||= Date.now();
      });
      socket.on('close', () => resolve(Date.now() - answered));
      socket.on('error', () => {});
    });
    socket.write(
      'GET /api/auth/config HTTP/1.1\r\nHost: x\r\nX-Dovrinta: 1\r\nConnection: keep-alive\r\n\r\n',
    );
    // A connection still open after 10 seconds yields -1, which fails the check before the
    // 15-second test limit.
    const idle = await Promise.race([
      closed,
      new Promise<number>((r) => setTimeout(() => r(-1), 10_000)),
    ]);
    socket.destroy();
    expect(text).toMatch(/^HTTP\/1.1 200 /);
    expect(text).toMatch(/keep-alive/i);
    expect(idle).toBeGreaterThan(0);
    expect(idle).toBeLessThan(8_000);
  }, 15_000);
});
