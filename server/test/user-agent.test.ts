/*
 * Feeds full User-Agent strings to agentName and checks the Polish phrase it gives back, browser
 * first and then the device or system. A string that names no known browser must give null.
 */
import { describe, expect, it } from 'vitest';
import { agentName } from '../src/http/auth/user-agent.js';

describe('the name of a sign-in’s browser and system', () => {
  // The tokens overlap, so a match on the first familiar word would fail: the Edge and Samsung
  // strings also hold Chrome/ and Safari/, the Android ones hold Linux, and the iPhone and iPad
  // ones hold Mac OS X.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      'Chrome na Androidzie',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
      'Safari na iPhonie',
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari na iPadzie',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_6) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
      'Safari na Macu',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
      'Edge na Windowsie',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
      'Firefox na Linuksie',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S921B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/26.0 Chrome/122.0.0.0 Mobile Safari/537.36',
      'Samsung Internet na Androidzie',
    ],
    ['okhttp/4.12.0', null],
    ['', null],
  ])('%s', (ua, name) => {
    expect(agentName(ua)).toBe(name);
  });
});
