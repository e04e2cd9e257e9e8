// The other screens' loads are named by loading their list; Today starts them once it is drawn.
import './screens.web';

export { warmLazyScreens } from './lazyScreen';
