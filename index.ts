import { registerRootComponent } from 'expo';
import { AppRoot } from './src/app/AppRoot';
import { main } from './src/main.nolv';

registerRootComponent(AppRoot);
void main();
