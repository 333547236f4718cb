/*
 * Registers the playback service, then the root component, and runs main() last.
 */
import { registerRootComponent } from 'expo';
import { main } from './src/builder/main';
import { RootHost } from './src/builder/root_host';
import { registerPlaybackService } from './src/platform/audio/playback_service';

registerPlaybackService();
registerRootComponent(RootHost);
main();
