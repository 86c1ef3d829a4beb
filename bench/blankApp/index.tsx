// The yardstick for the shop's web app: an Expo app with nothing but the navigators the shop's
// first screen sits in (a stack, a drawer, tabs at the bottom) around one line of text.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function HomeScreen() {
  return (
    <View style={styles.screen} testID="blank-screen">
      <Text>Blank screen</Text>
    </View>
  );
}

function OtherScreen() {
  return <View style={styles.screen} />;
}

const Tab = createMaterialTopTabNavigator();
function Tabs() {
  return (
    <Tab.Navigator tabBarPosition="bottom" screenOptions={{ lazy: true }}>
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Other" component={OtherScreen} />
    </Tab.Navigator>
  );
}

const Drawer = createDrawerNavigator();
function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Tabs" component={Tabs} />
      <Drawer.Screen name="Other" component={OtherScreen} />
    </Drawer.Navigator>
  );
}

const Stack = createStackNavigator();
// Each screen its own address, as in the shop.
const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config: { screens: { Main: { screens: { Tabs: { screens: { Home: 'Home', Other: 'Other' } } } } } },
};

function App() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Main} />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
