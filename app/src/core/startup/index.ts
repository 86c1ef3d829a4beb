export { closeSplashScreen } from './closeSplashScreen';
export { countriesNeedRefresh, shouldUpdatePlacesData } from './countriesRefresh';
export { handleConnectivityChange } from './handleConnectivityChange';
export { fetchLanguages, LoadLocallyStoredLanguage, shouldFetchLanguages } from './languageStartup';
export type { StartupContext } from './startupContext';
