// The app's Expo configuration. The Android build takes its settings from the environment
// (see the README's Android section and buildSettings.ts).
import type { ExpoConfig } from 'expo/config';
import { withVelmoraAndroid } from './androidPlugins.ts';
import { appLinkIntentFilter } from './appLinkFilter.ts';
import { readAndroidBuildSettings } from './buildSettings.ts';
import { VELMORA_CHANNEL } from '../src/core/push/pushChannel.ts';
import { APP_SCHEME } from '../src/core/navigation/appLinks.ts';

// The configuration is read several times in one build; its notes are said once.
let notesSaid = false;

export function velmoraConfig(env: Record<string, string | undefined>): ExpoConfig {
  const { settings, notes } = readAndroidBuildSettings(env);
  if (!notesSaid) {
    notesSaid = true;
    for (const note of notes) console.log(`› ${note}`);
  }

  const push = settings.googleServicesFile !== '';
  const config: ExpoConfig = {
    name: 'Velmora',
    slug: 'velmora-shop',
    scheme: APP_SCHEME,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    android: {
      package: 'com.velmora.shop',
      // The session token lives in the secure store, which a backup must not carry off.
      allowBackup: false,
      // What the screens ask for: the location step, the QR scanner, notifications (Android 13).
      permissions: [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Declared by the project template or by libraries for features the app does not use.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      intentFilters: [appLinkIntentFilter(settings.shopWebAddress)],
      ...(push ? { googleServicesFile: settings.googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Velmora',
      shortName: 'Velmora',
      themeColor: '#03766f',
      backgroundColor: '#ffffff',
      favicon: './public/favicon.ico',
    },
    plugins: [
      'expo-splash-screen',
      ['expo-camera', { recordAudioAndroid: false }],
      ...(push ? ['@react-native-firebase/app'] : []),
    ],
  };
  return withVelmoraAndroid(config, { settings, channelId: VELMORA_CHANNEL.id });
}
