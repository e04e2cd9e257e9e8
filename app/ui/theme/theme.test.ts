/*
 * Drives the real theme modules together: `applyTheme` switches the shared tokens, and the colour
 * helpers and themed records are then read under the new mode. The version counter and the tokens
 * are module state, so the first group depends on its order, with exact versions 0 to 3. The
 * colour group returns to dark after each test, while the font lookup depends on no theme.
 */
import { applyTheme, themeVersion } from './apply';
import { fill, freeColor, sameColor, tint } from './colors';
import { fontFor } from './fonts';
import { themed } from './themed';
import { calendarColors, gradients, palette, shadow } from './tokens';

// Module state (the version) is shared by the tests of this file, so they run in this order.
describe('applyTheme', () => {
  // The early return needs a version above 0 as well as a matching mode, so the first "dark"
  // counts and the second does not.
  it('applies the first "dark" although the palette already holds it, and only once', () => {
    expect(themeVersion()).toBe(0);
    applyTheme('dark');
    expect(themeVersion()).toBe(1);
    applyTheme('dark');
    expect(themeVersion()).toBe(1);
  });

  it('rewrites the shared records in place', () => {
    // Holds `gradients` itself rather than its `coral` array, because a theme change puts a new
    // array into the record.
    const held = { palette, float: shadow.float, gradients };
    applyTheme('light');
    expect(themeVersion()).toBe(2);
    expect(held.palette).toMatchObject({ mode: 'light', bg: '#F6F4F1', coral: '#F86A4E' });
    expect(held.float).toEqual({
      color: '#50281E',
      opacity: 0.14,
      radius: 10,
      offsetY: 4,
      elevation: 4,
    });
    expect(held.gradients.coral).toEqual(['#FF7E63', '#F3634A']);
    applyTheme('sepia'); // anything but "light" is dark
    expect(held.palette).toMatchObject({ mode: 'dark', bg: '#111315' });
    expect(shadow.sheet).toMatchObject({ offsetY: -6, elevation: 16 });
    expect(themeVersion()).toBe(3);
  });

  it('keeps a themed record current without creating it again', () => {
    const factory = jest.fn(() => ({ screen: { backgroundColor: palette.bg } }));
    const styles = themed(factory);
    expect(styles.screen.backgroundColor).toBe('#111315');
    expect(styles.screen.backgroundColor).toBe('#111315');
    // Two builds so far: one at creation and one at the first read, since the creation build is
    // tied to no version. After the switch, three more accesses add just one.
    const builds = factory.mock.calls.length;
    applyTheme('light');
    expect(styles.screen.backgroundColor).toBe('#F6F4F1');
    expect('screen' in styles).toBe(true);
    // `Object.keys` also asks the proxy for each key's descriptor; the proxy's target is empty, so
    // a descriptor not marked configurable would throw.
    expect(Object.keys(styles)).toEqual(['screen']);
    expect(factory.mock.calls.length).toBe(builds + 1);
    applyTheme('dark');
  });
});

describe('calendar colours', () => {
  afterEach(() => applyTheme('dark'));

  it.each([
    ['dark', undefined, '#FF795F'],
    ['light', undefined, '#E85E43'],
    ['light', '#fe755a', '#E85E43'],
    ['dark', '#fe755a', '#FE755A'],
    ['light', '#2ba6fd', '#1E90E8'],
    ['light', '#123456', '#123456'],
  ])('tint in %s of %s is %s', (mode, color, expected) => {
    applyTheme(mode);
    expect(tint(color)).toBe(expected);
  });

  // 2B, A6, FD read as 43, 166, 253. Light first swaps in #1E90E8 (30, 144, 232) and takes three
  // quarters of the opacity: 0.18 becomes 0.135.
  it.each([
    ['dark', 0.18, 'rgba(43,166,253,0.18)'],
    ['light', 0.18, 'rgba(30,144,232,0.135)'],
    ['light', 0.3, 'rgba(30,144,232,0.225)'],
  ])('fill in %s at %s', (mode, opacity, expected) => {
    applyTheme(mode);
    expect(fill('#2BA6FD', opacity)).toBe(expected);
  });

  it('fill defaults to 0.18', () => {
    expect(fill('#FF795F')).toBe('rgba(255,121,95,0.18)');
  });

  // The first colour not in use wins, and the older coral occupies the coral's place. With all
  // taken, the count of used colours modulo the list length picks: a full list gives index 0, one
  // more gives 1.
  it.each([
    [[], '#FF795F'],
    [['#ff795f', '#2BA6FD'], '#9B7BFF'],
    [['#FE755A'], '#2BA6FD'],
    [[...calendarColors], '#FF795F'],
    [[...calendarColors, '#FF795F'], '#2BA6FD'],
  ])('freeColor of %j is %s', (used, expected) => {
    expect(freeColor(used)).toBe(expected);
  });

  it('sameColor ignores case and the older coral', () => {
    expect(sameColor('#fe755a', '#FF795F')).toBe(true);
    expect(sameColor(undefined, '')).toBe(true);
    expect(sameColor('#2BA6FD', '#FF795F')).toBe(false);
  });
});

describe('fontFor', () => {
  // Exact keys win, then bands: 950 falls in 800 and up, "650" in 600 and up, and 450 drops to
  // regular. "toString" is no own key and, like "heavy", becomes NaN, which fails both
  // comparisons.
  it.each([
    ['bold', 'Manrope_700Bold'],
    [900, 'Manrope_700Bold'],
    [950, 'Manrope_700Bold'],
    [undefined, 'Manrope_400Regular'],
    ['normal', 'Manrope_400Regular'],
    [300, 'Manrope_400Regular'],
    [450, 'Manrope_400Regular'],
    ['500', 'Manrope_500Medium'],
    ['650', 'Manrope_600SemiBold'],
    ['toString', 'Manrope_400Regular'],
    ['heavy', 'Manrope_400Regular'],
  ])('%s draws %s', (weight, face) => {
    expect(fontFor(weight)).toBe(face);
  });
});
