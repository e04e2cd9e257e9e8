/*
 * Posts JSON bodies with extreme nesting and checks that the API refuses them with 400 `too_deep`,
 * both at sign-in and for a signed-in user. Bodies are sent as raw strings through `post`, since
 * one of them is not even valid JSON. The last test guards the other side: brackets inside a text,
 * and ordinary bodies, must still pass.
 */
import { describe, expect, it } from 'vitest';
import { expectFailure, makeApp, newUser, PASSWORD, type Reply } from './helpers.js';

const app = await makeApp();

const post = async (url: string, payload: string, token?: string): Promise<Reply> => {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: {
      'x-dovrinta': '1',
      'content-type': 'application/json',
      ...(token && { authorization: `Bearer ${token}` }),
    },
    payload,
  });
  return { status: res.statusCode, body: res.json(), headers: res.headers };
};

/**
 * `nested(2)` gives `[[]]`, while with `{"a":` and `}` it gives `{"a":{"a":}}`, whose innermost
 * pair lacks a value; the objects row below therefore swaps that pair for `{}`.
 */
const nested = (n: number, open = '[', close = ']') => open.repeat(n) + close.repeat(n);

describe('deeply nested bodies', () => {
  it.each([
    ['arrays', nested(10_000)],
    ['objects', nested(10_000, '{"a":', '}').replace(/\{"a":\}/, '{}')],
    ['mixed, unclosed', '[{"a":'.repeat(5_000)],
  ])('are refused with the envelope, signed out (%s)', async (_, deep) => {
    const res = await post('/api/auth/login', `{"email": ${deep}, "password": "x"}`);
    expectFailure(res, 400, 'too_deep');
    expect(res.body.message).toMatch(/zagnieżdżone/);
  });

  it('are refused signed in, and nothing is stored', async () => {
    const ola = await newUser(app);
    const res = await post(
      '/api/notes',
      `{"title": "a", "body": "b", "eventId": ${nested(100)}}`,
      ola.token,
    );
    expectFailure(res, 400, 'too_deep');
    expect((await ola.call('GET', '/api/notes')).body.data).toEqual([]);
  });

  it('leave brackets inside texts and bodies of normal depth alone', async () => {
    const ola = await newUser(app);
    // The escaped quote does not end the JSON string, so the `{` and the three `]` after it are
    // still text, just like the 400 brackets before it.
    const title = `${'['.repeat(400)}\\"{${']'.repeat(3)}`;
    const res = await post('/api/notes', `{"title": "${title}", "body": "x"}`, ola.token);
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    expect(res.body.data).toMatchObject({ title: JSON.parse(`"${title}"`) });
    const login = await post(
      '/api/auth/login',
      JSON.stringify({
        email: ola.email,
        password: PASSWORD,
        device: { name: 'x', platform: 'web' },
      }),
    );
    expect(login.status).toBe(200);
  });
});
