import { registerRootComponent } from 'expo';
import { loadChunksWithWhatTheyNeed } from './src/chunkLoading';
import { registerBackgroundPush } from './src/core/services/push/backgroundPush';
import { Boot } from './src/main';

loadChunksWithWhatTheyNeed();
registerBackgroundPush();

registerRootComponent(Boot);
