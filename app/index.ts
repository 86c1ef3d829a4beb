import { AppRegistry } from 'react-native';
import AppRoot from './src/core/AppRoot';

AppRegistry.registerComponent('Velmoramarket', () => AppRoot);
// Expo's web and dev-client hosts look up the root by the name "main".
AppRegistry.registerComponent('main', () => AppRoot);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Velmoramarket', { rootTag: document.getElementById('root') });
}
