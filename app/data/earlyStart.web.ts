import { startOfDay } from '@/time/days';

import { askEarly } from './api';
import { focusRange, startPath, windowFor } from './firstWindow';

// Loaded before the app's other modules: in the browser the sign-in is a cookie, so the
// start-up request, with the window the store loads first, can go out while the rest of the
// bundle is still being run, and its answer is there by the time the store asks for it.
askEarly(startPath(windowFor(...focusRange(startOfDay(Date.now()).getTime()))));
