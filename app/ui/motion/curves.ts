import { Easing } from 'react-native';

/** 1 − (1 − t)³ */
export const easeOutCubic = Easing.out(Easing.cubic);
/** 1 − (1 − t)² */
export const easeOutQuad = Easing.out(Easing.quad);
