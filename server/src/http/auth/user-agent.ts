import { UAParser } from 'ua-parser-js';

// The browser and system of a sign-in, named as a user knows them: "Chrome na Androidzie",
// "Safari na iPhonie". Read from the request's User-Agent once, when the session is opened.

const BROWSERS: Record<string, string> = {
  'Mobile Safari': 'Safari',
  'Chrome Mobile': 'Chrome',
  'Mobile Chrome': 'Chrome',
  'Chrome WebView': 'Chrome',
  Chromium: 'Chromium',
  'Mobile Firefox': 'Firefox',
  'Samsung Browser': 'Samsung Internet',
  'Opera Touch': 'Opera',
  'Opera Mobi': 'Opera',
};

/** The system in the locative, after "na". */
function onSystem(os: string | undefined, model: string | undefined): string | null {
  switch (os) {
    case 'Android':
      return 'Androidzie';
    case 'iOS':
      return model === 'iPad' ? 'iPadzie' : 'iPhonie';
    case 'Mac OS':
    case 'macOS':
      return 'Macu';
    case 'Windows':
      return 'Windowsie';
    case 'Chrome OS':
    case 'Chromium OS':
      return 'Chromebooku';
    case 'Linux':
    case 'Ubuntu':
    case 'Debian':
    case 'Fedora':
      return 'Linuksie';
    default:
      return null;
  }
}

const MAX = 60;

/** "Firefox na Linuksie"; the browser or the system alone when only one is known; else null. */
export function agentName(userAgent: string | undefined): string | null {
  if (!userAgent) return null;
  const { browser, os, device } = new UAParser(userAgent.slice(0, 512)).getResult();
  const name = browser.name ? (BROWSERS[browser.name] ?? browser.name) : null;
  const system = onSystem(os.name, device.model);
  const text = name && system ? `${name} na ${system}` : (name ?? (system && os.name) ?? null);
  return text ? text.slice(0, MAX) : null;
}
