// Shared set-up of the unit and component tests.
// Safe-area insets come from native code; the library's own Jest stand-in gives fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
