import { startApp } from './src/app/startApp';
import { createNativePlatform } from './src/platform/native/createNativePlatform';

startApp(createNativePlatform());
