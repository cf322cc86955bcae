// Shared set-up of the unit and component tests.
// Safe-area insets come from native code; the library's own Jest stand-in gives fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Jest runs the worklets library's web build, where the UI runtime does not exist, yet the gesture
// library's native entry asks it for that runtime as it loads; its web form asks nothing.
jest.mock(
  'react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings',
  () =>
    jest.requireActual(
      'react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings.web',
    ),
);
