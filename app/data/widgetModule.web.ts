import type { WidgetModule } from './widgetModule';

export type { WidgetModule };

/** The browser has no home-screen widgets. */
export function widgetModule(): WidgetModule | null {
  return null;
}
