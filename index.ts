/*
 * Sets up chunk loading and background push, starts main, then registers Boot as the root.
 */
import { registerRootComponent } from 'expo';
import { loadChunksWithWhatTheyNeed } from './src/chunkLoading';
import { registerBackgroundPush } from './src/core/services/push/backgroundPush';
import { Boot, startMain } from './src/main';

loadChunksWithWhatTheyNeed();
registerBackgroundPush();
startMain();

registerRootComponent(Boot);
