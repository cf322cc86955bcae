// Single files of packages whose index would pull far more into the web entry script; typed by
// the declarations the packages ship for them.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { default } from 'react-native-gesture-handler/lib/typescript/components/GestureHandlerRootView';
}
