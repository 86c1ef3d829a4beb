// Stand-ins for the feature screens in the shell's tests: each shows its route, its
// parameters and when it was created, and leaves its navigation where the test can reach it.
import { useContext, useState } from 'react';
import { Text, View } from 'react-native';
import type { RootNavigate } from '../core/navigation/rootNavigate';
import { RootNavigateContext } from '../core/navigation/RootNavigateContext';

type AnyNavigation = { navigate(...args: unknown[]): void; goBack(): void; canGoBack(): boolean };
type ProbeProps = { navigation: AnyNavigation; route: { name: string; params?: object }; tabNavigation?: unknown };

/**
 * Filled while probes render and never cleared here, so an entry stays until a probe with the same
 * id renders again.
 */
export const probeNavigation = new Map<string, AnyNavigation>();
export const probeRootNavigate: { current: RootNavigate | null } = { current: null };
/**
 * Shared by all probes, so no two mounted screens show the same stamp and a later one shows a
 * higher number.
 */
let created = 0;

/**
 * The id is fixed per component because the route name alone is ambiguous: "Articles" is both a
 * drawer screen and a tab, told apart as "drawer-Articles" and "tab-Articles".
 */
function probe(id: string) {
  return function Probe({ navigation, route }: ProbeProps) {
    // The initialiser runs on mount, not on re-render, so an unchanged stamp tells a test that the
    // screen was kept rather than created again.
    const [stamp] = useState(() => ++created);
    probeNavigation.set(id, navigation);
    // One slot for all probes: it holds the value seen by whichever rendered last.
    probeRootNavigate.current = useContext(RootNavigateContext);
    return (
      <View testID={`screen-${id}`}>
        <Text testID={`created-${id}`}>{stamp}</Text>
        <Text testID={`params-${id}`}>{JSON.stringify(route.params ?? {})}</Text>
      </View>
    );
  };
}

const ROOT = [
  'Walkthrough', 'Login', 'Signup', 'SignupEmail', 'LocationPicker', 'Checkout', 'AccountSettings',
  'Addresses', 'AddAddress', 'ResetPassword', 'Product', 'Search', 'TrackOrder', 'CompleteOrder',
  'SubCategories', 'SubCategory', 'Payment', 'About', 'Contact', 'Article', 'Recipe', 'QrArticles',
];
const DRAWER = ['Category', 'Notifications', 'Articles', 'Recipes', 'CodeScanner', 'Settings'];
const TABS = ['Home', 'Articles', 'Recipes', 'Cart', 'Offers'];

/**
 * Each call makes new component types, which React would mount afresh, so keep one result for the
 * life of a rendered tree.
 */
export function probeScreens() {
  return {
    rootScreens: Object.fromEntries(ROOT.map((name) => [name, probe(name)])),
    drawerScreens: Object.fromEntries(DRAWER.map((name) => [name, probe(`drawer-${name}`)])),
    ordersScreen: probe('Orders'),
    tabScreens: Object.fromEntries(TABS.map((name) => [name, probe(`tab-${name}`)])),
    CartTabIcon: () => null,
  };
}
