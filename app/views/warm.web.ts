import { loadReader } from '@/capture/reader';

import { warmAlso } from './lazyScreen';
// The other screens' loads are named by loading their list; the first screen (Today, or the
// login) starts them once it is drawn, so that what comes next is in the browser's cache.
import './screens.web';

warmAlso(loadReader);

export { warmLazyScreens } from './lazyScreen';
