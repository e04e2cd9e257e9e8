export * from './dates';
export { parse, type CaptureResult } from './capture';
export { splitShopping, type ShoppingPiece } from './shopping';
export { readPhrases } from './phrases/readPhrases';
export type { CaptureFacts } from './phrases/facts';
export { meetingOf, joinable, type Meeting, type MeetingSource } from './meetings';
