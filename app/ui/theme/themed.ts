import { themeVersion } from './apply';

/**
 * A style record that always reads as built under the current theme. The factory runs again
 * lazily, on the first read after a theme change, so a module's sheet is rebuilt at most once
 * per change however often it is read.
 */
export function themed<S extends object>(factory: () => S): S {
  // Built at creation but tied to no version, so the first read builds again under the theme
  // in force by then (modules are often loaded before the stored theme is applied).
  let built = factory();
  let builtAt: number | null = null;
  const current = (): S => {
    const now = themeVersion();
    if (builtAt !== now) {
      built = factory();
      builtAt = now;
    }
    return built;
  };
  return new Proxy({} as S, {
    get: (_t, key) => Reflect.get(current(), key),
    has: (_t, key) => Reflect.has(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_t, key) => {
      const desc = Reflect.getOwnPropertyDescriptor(current(), key);
      return desc && { ...desc, configurable: true };
    },
  });
}
