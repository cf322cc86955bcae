/*
 * Registers MyApp with Expo as the root component of the app.
 */
import { registerRootComponent } from 'expo';

import { MyApp } from './src/frame/main';

registerRootComponent(MyApp);
