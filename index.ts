import { startApp } from './src/root/startApp';
import { createNativePlatform } from './src/platform/native/createNativePlatform';

startApp(createNativePlatform());
