import type { ComponentType } from 'react';

/** An icon component of the icon set (lucide): drawn at a size, in a colour, with a stroke. */
export type Icon = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;
