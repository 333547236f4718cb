import { registerRootComponent } from 'expo';
import { main } from './src/builder/main';
import { RootHost } from './src/builder/root_host';

registerRootComponent(RootHost);
main();
