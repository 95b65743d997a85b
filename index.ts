import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from '@/app/App';
import { ignoreHiddenLayouts } from '@/platform/hiddenLayouts';
import { registerServiceWorker } from '@/platform/serviceWorker';

ignoreHiddenLayouts();
// The platform starts the root screen under this name.
AppRegistry.registerComponent('rnInited', () => App);
registerRootComponent(App);
registerServiceWorker();
