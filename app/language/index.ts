export * from './dateWords';
export * from './choices';
export { parse, type CaptureResult } from './capture';
export { splitShopping, type ShoppingPiece } from './shopping';
export { readPhrases } from './phrases/readPhrases';
export type { CaptureFacts } from './phrases/facts';
