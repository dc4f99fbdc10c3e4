/*
 * Registers the root component, then starts main without awaiting it.
 */
import { registerRootComponent } from 'expo';
import { AppRoot } from './src/shell/AppRoot';
import { main } from './src/main.nolv';

registerRootComponent(AppRoot);
void main();
