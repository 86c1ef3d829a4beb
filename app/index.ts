import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import AppRoot from './src/core/AppRoot';
import { keepSplashScreen } from './src/platform/splash';

keepSplashScreen();

// The platform's launcher starts the app by this name.
AppRegistry.registerComponent('Velmoramarket', () => AppRoot);
// Expo's hosts, and the web page, start the root registered as "main".
registerRootComponent(AppRoot);
