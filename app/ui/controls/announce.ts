/** Android and the web read the error's live region themselves. */
export function announce(_message: string): void {}
