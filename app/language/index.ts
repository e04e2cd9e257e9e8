// The words every screen uses. The reader of typed lines (`./capture`, `./shopping`,
// `./phrases/readPhrases`) is imported from its own module, by the screens that read lines:
// through here it would weigh on every screen's start.
export * from './dateWords';
export * from './choices';
export type { CaptureResult } from './capture';
export type { ShoppingPiece } from './shopping';
export type { CaptureFacts } from './phrases/facts';
