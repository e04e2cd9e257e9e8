/** Where the target's pulse sits: its centre and the rim's width, which sizes it. */
export type PulseProps = { live: boolean; x: number; y: number; w: number; color: string };

/** Where the seconds dot sits at the top of its turn. */
export type SecondsProps = { live: boolean; left: number; top: number; color: string };

export const SECONDS_DOT = 5;

/** The seconds dot's own look, the same on every platform. */
export const secondsDot = {
  position: 'absolute',
  width: SECONDS_DOT,
  height: SECONDS_DOT,
  borderRadius: SECONDS_DOT / 2,
  opacity: 0.8,
} as const;
