import { lazyScreen } from './lazyScreen';

// The screens other than Today and the login, each a bundle of its own: loaded once Today is
// drawn (see warmLazyScreens), or when opened first.
export const CalendarScreen = lazyScreen(() =>
  import('@/views/calendar/CalendarScreen').then((m) => m.CalendarScreen),
);
export const Lists = lazyScreen(() => import('@/views/lists/Lists').then((m) => m.Lists));
export const ListScreen = lazyScreen(() =>
  import('@/views/lists/ListScreen').then((m) => m.ListScreen),
);
export const MeScreen = lazyScreen(() => import('@/account/MeScreen').then((m) => m.MeScreen));
export const Notes = lazyScreen(() => import('@/views/notes/Notes').then((m) => m.Notes));
export const NoteScreen = lazyScreen(() =>
  import('@/views/notes/NoteScreen').then((m) => m.NoteScreen),
);
export const Search = lazyScreen(() => import('@/views/search/Search').then((m) => m.Search));
