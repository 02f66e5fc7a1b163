import { registerRootComponent } from 'expo';
import { loadSharedChunkWithFirstScreen } from './src/chunkLoading';
import { registerBackgroundPush } from './src/core/services/push/backgroundPush';
import { Boot } from './src/main';

loadSharedChunkWithFirstScreen();
registerBackgroundPush();

registerRootComponent(Boot);
