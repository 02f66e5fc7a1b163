import { registerRootComponent } from 'expo';
import { Boot } from './src/main';

registerRootComponent(Boot);
