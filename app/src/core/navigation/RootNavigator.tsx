import {
  DefaultTheme,
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { mainColor } from '../../components/Colors';
import { isRTL } from '../../platform/direction';
import { push as platformPush } from '../../platform/push';
import type { PushApi } from '../../platform/push/types';
import { usePushNotifications } from '../push/usePushNotifications';
import { useAppSelector } from '../store';
import { shallowEqual } from '../store/hooks';
import { firstRoute, selectStartFlags, startFlagsKey, type FirstRouteName } from './firstRoute';
import { rootLinking } from './linking';
import { MainDrawer } from './MainDrawer';
import { createRootNavigate } from './rootNavigate';
import { RootNavigateContext } from './RootNavigateContext';
import { prefetchScreenGroups } from './screenGroups';
import { rootScreens } from './screens';
import type { RootStackParamList, RootStackScreenProps } from './types';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: mainColor, background: 'white' },
};

function SearchRoute(props: RootStackScreenProps<'Search'>) {
  const Search = rootScreens.Search;
  return <Search {...props} rootNavigation={props.navigation} />;
}

const Stack = createStackNavigator<RootStackParamList>();
const ANIMATED = { headerShown: false } as const;
const STILL = { headerShown: false, animation: 'none' } as const;

function RootStack({ first, animated }: { first: FirstRouteName; animated: boolean }) {
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={animated ? ANIMATED : STILL}>
      <Stack.Screen name="Walkthrough" component={rootScreens.Walkthrough} />
      <Stack.Screen name="Login" component={rootScreens.Login} />
      <Stack.Screen name="Signup" component={rootScreens.Signup} />
      <Stack.Screen name="SignupEmail" component={rootScreens.SignupEmail} />
      <Stack.Screen name="LocationPicker" component={rootScreens.LocationPicker} />
      <Stack.Screen name="Main" component={MainDrawer} />
      <Stack.Screen name="Checkout" component={rootScreens.Checkout} />
      <Stack.Screen name="AccountSettings" component={rootScreens.AccountSettings} />
      <Stack.Screen name="Addresses" component={rootScreens.Addresses} />
      <Stack.Screen name="AddAddress" component={rootScreens.AddAddress} />
      <Stack.Screen name="ResetPassword" component={rootScreens.ResetPassword} />
      <Stack.Screen name="Product" component={rootScreens.Product} />
      <Stack.Screen name="Search" component={SearchRoute} />
      {/* One screen per order: opening the order shown (a push about it) finds that screen, another order opens its own. */}
      <Stack.Screen name="TrackOrder" component={rootScreens.TrackOrder} getId={({ params }) => String(params.order_id)} />
      <Stack.Screen name="CompleteOrder" component={rootScreens.CompleteOrder} />
      <Stack.Screen name="SubCategories" component={rootScreens.SubCategories} />
      <Stack.Screen name="SubCategory" component={rootScreens.SubCategory} />
      <Stack.Screen name="Payment" component={rootScreens.Payment} />
      <Stack.Screen name="About" component={rootScreens.About} />
      <Stack.Screen name="Contact" component={rootScreens.Contact} />
      <Stack.Screen name="Article" component={rootScreens.Article} />
      <Stack.Screen name="Recipe" component={rootScreens.Recipe} />
      <Stack.Screen name="QrArticles" component={rootScreens.QrArticles} />
    </Stack.Navigator>
  );
}

export type RootNavigatorProps = {
  /** Addresses that start with it open the route their path names. */
  linkPrefix: string;
  /** Screens slide in and out unless this is false (tests, which would wait out each slide). */
  animated?: boolean;
  /** The push-messaging client (tests hand in their own). */
  push?: PushApi;
};

/**
 * The root stack, started at the route the sign-in and first-run flags choose. Any change of
 * those flags builds a new stack from scratch (a new container, so nothing of the old state
 * survives), which is how signing in, out and finishing the first run move the user.
 */
export function RootNavigator({ linkPrefix, animated = true, push = platformPush }: RootNavigatorProps) {
  const flags = useAppSelector(selectStartFlags, shallowEqual);
  const flagsKey = startFlagsKey(flags);
  const [build, setBuild] = useState({ flagsKey, count: 0 });
  if (build.flagsKey !== flagsKey) setBuild({ flagsKey, count: build.count + 1 });

  const first = firstRoute(flags);
  const firstBuild = build.count === 0;
  const linking = useMemo(() => rootLinking(linkPrefix, first, firstBuild), [linkPrefix, first, firstBuild]);
  // The first build may open at the address it was started with; a rebuild never does.
  const initialState: InitialState | undefined = firstBuild ? undefined : { routes: [{ name: first }] };

  // One container reference for every build, so a move asked for during a rebuild still lands.
  const [{ ref, navigate, onReady }] = useState(() => {
    const containerRef = createNavigationContainerRef<RootStackParamList>();
    const root = createRootNavigate(containerRef);
    // The first screen is drawn: the other screens' code may come now, while the shopper looks.
    const onReady = () => {
      root.onReady();
      prefetchScreenGroups();
    };
    return { ref: containerRef, navigate: root.navigate, onReady };
  });

  // Lives as long as the navigator: a rebuild of the stack keeps the subscriptions.
  usePushNotifications(push, navigate);
  const { BannerHost } = push;

  return (
    <RootNavigateContext.Provider value={navigate}>
      <NavigationContainer
        key={build.count}
        ref={ref}
        theme={theme}
        direction={isRTL() ? 'rtl' : 'ltr'}
        linking={linking}
        initialState={initialState}
        onReady={onReady}
      >
        <RootStack first={first} animated={animated} />
      </NavigationContainer>
      <BannerHost />
    </RootNavigateContext.Provider>
  );
}
