/*
 * Runs the imported registerRoot once, as a side effect of loading.
 */
import { registerRoot } from './app/registerRoot';

registerRoot();
