import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from '@/app/App';
import { registerServiceWorker } from '@/platform/serviceWorker';

// The platform starts the root screen under this name.
AppRegistry.registerComponent('rnInited', () => App);
registerRootComponent(App);
registerServiceWorker();
