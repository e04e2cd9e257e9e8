import { createStore } from 'zustand/vanilla';

/** A file the phone opened with the app (an invitation from mail), until it is read. */
export const openedFile = createStore<{ uri: string | null }>()(() => ({ uri: null }));

/** Whether a link the app was opened with is a file rather than one of the app's own paths. */
export const isFileLink = (url: string) => /^(content|file):\/\//i.test(url);
