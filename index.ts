import { registerRootComponent } from 'expo';
import { loadSharedChunkWithFirstScreen } from './src/chunkLoading';
import { Boot } from './src/main';

loadSharedChunkWithFirstScreen();

registerRootComponent(Boot);
