import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Fonts never load under Jest: report them loaded so icons draw their glyph in the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The push service is the edge of the world: tests get a client that is never permitted
// unless they hand a fake of their own to the navigator.
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push/fakePush').createFakePush());
// The native map is the edge of the world too: a stand-in that draws plain views.
jest.mock('@maplibre/maplibre-react-native', () => jest.requireActual('./src/platform/map/fakeMapLibre'));
