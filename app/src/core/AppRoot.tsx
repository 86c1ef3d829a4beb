import React, { useEffect, useState } from 'react';
import { StoreProvider } from './store/StoreProvider';
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../platform/alert';
import { rootProps } from '../platform/direction';
import { secureStorage } from '../platform/secureStorage';
import { storage as deviceStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage/types';
import { ToastHost } from '../platform/toast';
import { AppFrame } from './AppFrame';
import { RootNavigator } from './navigation/RootNavigator';
import { attachStore } from './attachStore';
import { createAppStore } from './store/createAppStore';
import { UpdateNotice } from './UpdateNotice';

interface Props {
  /** Where the state is saved; the device's app-private storage unless given. */
  storage?: KeyValueStorage;
  /** Where the session token is kept, when the platform has a secure storage. */
  secrets?: KeyValueStorage | null;
}

/** Creates the store, waits for the saved state, then shows the frame. */
export default function AppRoot({ storage = deviceStorage, secrets = secureStorage }: Props) {
  const [{ store, persistor }] = useState(() => {
    const created = createAppStore(storage, secrets);
    attachStore(created.store, created.persistor);
    return created;
  });
  const [restored, setRestored] = useState(() => persistor.getState().bootstrapped);

  useEffect(() => {
    const check = () => {
      if (persistor.getState().bootstrapped) setRestored(true);
    };
    check();
    return persistor.subscribe(check);
  }, [persistor]);

  return (
    <StoreProvider store={store}>
      <View style={styles.root} {...rootProps()}>
        {restored && <AppFrame store={store} RootView={RootNavigator} />}
        <AlertHost />
        <ToastHost />
        {restored && <UpdateNotice />}
      </View>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
