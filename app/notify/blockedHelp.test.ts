/*
 * Feeds real-looking user agents to the help chooser and checks the opening words of the text it
 * picks. The Edge and Opera rows also contain "Chrome/" and "Safari/", so they guard the order of
 * the checks and the exclusion of Opera from the Chrome help.
 */
import { blockedHelpFor } from './blockedHelp';

describe('how to allow notifications again', () => {
  it.each([
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      /^W Chrome /,
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
      /^W Edge /,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', /^W Firefoksie /],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_6) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
      /^W Safari /,
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 OPR/115.0.0.0',
      /^Zezwól /,
    ],
    ['', /^Zezwól /],
  ])('%s', (ua, help) => {
    expect(blockedHelpFor(ua)).toMatch(help);
  });
});
