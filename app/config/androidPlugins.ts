// The app's own changes to the generated Android project, applied by `expo prebuild`.
import { AndroidConfig, withAndroidManifest, withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';
import type { AndroidBuildSettings } from './buildSettings.ts';
import { SETTING } from './buildSettings.ts';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestApplication = AndroidConfig.Manifest.ManifestApplication;

/** RN Firebase receives every push; expo-notifications only shows what the app hands it. */
export const MESSAGING_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
export const UNUSED_MESSAGING_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
export const DEFAULT_CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

function application(manifest: AndroidManifest): ManifestApplication {
  return AndroidConfig.Manifest.getMainApplicationOrThrow(AndroidConfig.Manifest.ensureToolsAvailable(manifest));
}

/** Two services answering the messaging intent would leave it to the system which one gets a push. */
export function keepOneMessagingService(manifest: AndroidManifest, channelId: string): AndroidManifest {
  const app = application(manifest);
  const removal: NonNullable<ManifestApplication['service']>[number] = {
    $: { 'android:name': UNUSED_MESSAGING_SERVICE, 'tools:node': 'remove' },
  };
  app.service = [...(app.service ?? []).filter((s) => s.$['android:name'] !== UNUSED_MESSAGING_SERVICE), removal];
  // Pushes that arrive while the app is in the background are shown by FCM itself, on this channel.
  const channel: Record<string, string> & { 'android:name': string } = {
    'android:name': DEFAULT_CHANNEL_META,
    'android:value': channelId,
    'tools:replace': 'android:value',
  };
  app['meta-data'] = [...(app['meta-data'] ?? []).filter((m) => m.$['android:name'] !== DEFAULT_CHANNEL_META), { $: channel }];
  return manifest;
}

/** Plain http only in a build made for a test device; the debug build's own manifest allows it for the bundler. */
export function setCleartextTraffic(manifest: AndroidManifest, allowHttpApi: boolean): AndroidManifest {
  application(manifest).$['android:usesCleartextTraffic'] = allowHttpApi ? 'true' : 'false';
  return manifest;
}

const RELEASE_CHECK_MARK = '// Velmora: release builds and the API root';

/** Gradle makes the release bundle with the API root of its own environment, so that is where it is checked. */
export function addReleaseApiRootCheck(buildGradle: string): string {
  if (buildGradle.includes(RELEASE_CHECK_MARK)) return buildGradle;
  return `${buildGradle}
${RELEASE_CHECK_MARK}: an https:// address, or http:// with ${SETTING.allowHttpApi}=true for a test device.
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.project == project && it.name.contains("Release") }) {
        def apiRoot = System.getenv("${SETTING.apiRoot}") ?: ""
        def allowHttp = System.getenv("${SETTING.allowHttpApi}") == "true"
        if (!(apiRoot.startsWith("https://") || (allowHttp && apiRoot.startsWith("http://")))) {
            throw new GradleException("${SETTING.apiRoot} must be the shop's https:// address for a release build (it is \\"" + apiRoot + "\\"); ${SETTING.allowHttpApi}=true allows http for a test device.")
        }
    }
}
`;
}

export const withVelmoraAndroid: ConfigPlugin<{ settings: AndroidBuildSettings; channelId: string }> = (config, { settings, channelId }) => {
  const withManifest = withAndroidManifest(config, (mod) => {
    mod.modResults = setCleartextTraffic(keepOneMessagingService(mod.modResults, channelId), settings.allowHttpApi);
    return mod;
  });
  return withAppBuildGradle(withManifest, (mod) => {
    mod.modResults.contents = addReleaseApiRootCheck(mod.modResults.contents);
    return mod;
  });
};
