/** Where the target's pulse sits: its centre and the rim's width, which sizes it. */
export type PulseProps = { live: boolean; x: number; y: number; w: number; color: string };

/** Where the seconds dot sits at the top of its turn. */
export type SecondsProps = { live: boolean; left: number; top: number; color: string };

export const SECONDS_DOT = 5;
