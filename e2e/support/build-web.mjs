// Builds app/dist when it is missing or older than the app's sources, so `npm test -w e2e`
// works on its own as well as from the root test command (which does the same first).
import { exportWebIfStale } from '../../scripts/lib.mjs';

process.exit(await exportWebIfStale());
