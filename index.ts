import { registerRootComponent } from 'expo';
import { loadChunksWithWhatTheyNeed } from './src/chunkLoading';
import { Boot } from './src/main';

loadChunksWithWhatTheyNeed();

registerRootComponent(Boot);
