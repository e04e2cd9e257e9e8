import { roundHalfUp, type Instant } from '@/time';

export const SLOT_MIN = 15;
export const SLOT_COUNT = 96;
export const SLOT_W = 70;
export const SLOT_GAP = 6;

/** Minutes since midnight of every slot, 0:00 to 23:45. */
export const SLOTS: readonly number[] = Array.from({ length: SLOT_COUNT }, (_, i) => i * SLOT_MIN);

export function slotLabel(min: number): string {
  return `${Math.floor(min / 60)}:${String(min % 60).padStart(2, '0')}`;
}

export function minutesOf(t: Instant): number {
  const d = new Date(t);
  return d.getHours() * 60 + d.getMinutes();
}

/** The slot nearest to the time, within 8 minutes; none after 23:52, as no slot follows 23:45. */
export function isSelected(slot: number, current: number): boolean {
  return Math.abs(slot - current) < 8;
}

/** Where the strip starts scrolled: the selected slot third from the left. */
export function initialScroll(current: number): number {
  return Math.max(0, roundHalfUp(current / SLOT_MIN) - 2) * (SLOT_W + SLOT_GAP);
}
