import React, { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { prefetchHome } from '../catalogue/home/homePrefetch';
import { fetchConnected, onConnectionChange } from '../platform/connectivity';
import { preferredLanguageCodes } from '../platform/locale';
import { addEventListener } from './events/events';
import { LINK_PREFIX } from './linkPrefix';
import { firstRoute, selectStartFlags } from './navigation/firstRoute';
import { OfflineSign } from './OfflineSign';
import { ProgressStrip } from './ProgressStrip';
import { shouldUpdatePlacesData } from './startup/countriesRefresh';
import { handleConnectivityChange } from './startup/handleConnectivityChange';
import { shouldFetchLanguages } from './startup/languageStartup';
import type { StartupContext } from './startup/startupContext';
import type { AppStore } from './store/createAppStore';

interface Props {
  store: AppStore;
  /** What the frame holds: the navigation's root stack. */
  RootView: ComponentType<{ linkPrefix: string }>;
}

/** Brings the language data up to date, then frames the window. */
export function AppFrame({ store, RootView }: Props) {
  const [isLoadingLanguages, setIsLoadingLanguages] = useState(true);
  const [isConnected, setIsConnected] = useState(true);
  const [isHttpRequesting, setIsHttpRequesting] = useState(false);
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  // One element for the frame's life: the strip's changes (at the start and end of requests)
  // then leave the navigators and their screens undrawn again.
  const root = useMemo(() => <RootView linkPrefix={LINK_PREFIX} />, [RootView]);

  const ctx = useMemo<StartupContext>(
    () => ({
      store,
      endLanguageStartup: () => setIsLoadingLanguages(false),
      setConnected: setIsConnected,
      preferredLanguages: preferredLanguageCodes(),
    }),
    [store],
  );

  useEffect(() => {
    shouldFetchLanguages(ctx);
    // A start that opens on the home screen asks for it now rather than after the check.
    if (firstRoute(selectStartFlags(store.getState())) === 'Main') prefetchHome();
    shouldUpdatePlacesData(ctx);
    fetchConnected().then(setIsConnected, () => {});
    const stopConnectivity = onConnectionChange((connected) =>
      handleConnectivityChange(ctx, connected),
    );
    const stopProgress = addEventListener('onHttpRequestStateChange', setIsHttpRequesting);
    return () => {
      stopConnectivity();
      stopProgress();
    };
  }, [ctx, store]);

  if (isLoadingLanguages) return null;
  // The root stack keeps its place in the tree in every layout, so going off line and back
  // does not rebuild it.
  return (
    <View style={styles.window} testID="app-frame">
      {isConnected && <ProgressStrip requesting={isHttpRequesting} width={windowWidth} />}
      <View style={styles.content}>
        {root}
      </View>
      {!isConnected && <OfflineSign />}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  content: { flex: 1 },
});
