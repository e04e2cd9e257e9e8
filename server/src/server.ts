/*
 * Reads the settings from the environment and starts the server with them.
 */
import { start, workerCount } from './cluster.js';
import { configFromEnv } from './config.js';

await start(configFromEnv(), workerCount());
