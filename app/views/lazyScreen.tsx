import { useEffect, useState, type ComponentType } from 'react';

import { whenIdle } from '@/ui/idle';

/** The loads of the screens made lazy, started together once the first screen is drawn. */
const loads: (() => unknown)[] = [];
let warming = false;

/**
 * Fetches every lazy screen's code once the first screen is drawn, so that the first tap on
 * another tab finds it loaded; the first screen's start waits for none of it.
 */
export function warmLazyScreens(): void {
  if (warming) return;
  warming = true;
  whenIdle(() => loads.forEach((load) => load()));
}

/** Another load to start with the lazy screens' (a module the first screen loads later). */
export function warmAlso(load: () => unknown): void {
  loads.push(load);
}

/**
 * A screen whose code is a bundle of its own on the web, loaded after the first screen, so that
 * the start runs only what the first screen needs. Once loaded it is drawn at once; until then
 * nothing is (the load is a moment on the device's own copy or the network).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let once: Promise<unknown> | null = null;
  const get = () =>
    (once ??= load().then((screen) => {
      loaded = screen;
    }));
  loads.push(get);
  return function LazyScreen(props: P) {
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Ready) return;
      let gone = false;
      void get().then(() => {
        if (!gone) setReady(() => loaded);
      });
      return () => {
        gone = true;
      };
    }, [Ready]);
    return Ready ? <Ready {...props} /> : null;
  };
}
