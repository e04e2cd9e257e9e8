// On a phone every screen is in the one bundle read from the device; the web loads the screens
// other than the first after it (screens.web.ts).
export { CalendarScreen } from '@/views/calendar/CalendarScreen';
export { Lists } from '@/views/lists/Lists';
export { ListScreen } from '@/views/lists/ListScreen';
export { MeScreen } from '@/account/MeScreen';
export { Notes } from '@/views/notes/Notes';
export { NoteScreen } from '@/views/notes/NoteScreen';
export { Search } from '@/views/search/Search';
