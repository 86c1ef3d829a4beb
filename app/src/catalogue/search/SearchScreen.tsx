import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import { useLocale } from '@react-navigation/native';
import { SEARCH_RESULTS_PAGE } from '../../core/navigation/linking';
import type { SearchScreenProps } from '../../core/navigation/types';
import { FilterPanel } from './FilterPanel';
import { filterDrawerSide, routeId } from './searchRequest';
import { SearchResults } from './SearchResults';

type SearchDrawerList = { [SEARCH_RESULTS_PAGE]: undefined };
const Drawer = createDrawerNavigator<SearchDrawerList>();

/**
 * The route `Search`: a drawer of its own whose only page is the results, with the filter panel
 * as its content. Both are created with the route and end with it.
 */
export function SearchScreen({ route, rootNavigation }: SearchScreenProps) {
  const { direction } = useLocale();
  const { searchingFor, category } = route.params ?? {};

  return (
    <Drawer.Navigator
      drawerContent={() => <FilterPanel />}
      screenOptions={{ headerShown: false, drawerPosition: filterDrawerSide(direction), drawerType: 'front' }}
    >
      <Drawer.Screen name={SEARCH_RESULTS_PAGE}>
        {({ navigation }: DrawerScreenProps<SearchDrawerList, typeof SEARCH_RESULTS_PAGE>) => (
          <SearchResults
            searchingFor={searchingFor}
            category={routeId(category)}
            goBack={() => rootNavigation.goBack()}
            toggleFilters={() => navigation.toggleDrawer()}
            closeFilters={() => navigation.closeDrawer()}
          />
        )}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}
