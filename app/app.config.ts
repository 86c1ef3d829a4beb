// The config loader transpiles this file only, so the configuration's own modules are
// loaded through tsx (config/expoConfig.ts builds it).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

type ConfigModule = typeof import('./config/expoConfig.ts');
const { velmoraConfig } = tsxRequire('./config/expoConfig.ts', __filename) as ConfigModule;

export default function appConfig(_context: ConfigContext): ExpoConfig {
  return velmoraConfig(process.env);
}
