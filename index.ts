import { startApp } from './src/entry/startApp';
import { createNativePlatform } from './src/platform/native/createNativePlatform';

startApp(createNativePlatform());
