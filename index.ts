/*
 * Calls startApp() on load and registers its result as the root component.
 */
import { registerRootComponent } from 'expo';
import { startApp } from './src/app/startup';

registerRootComponent(startApp());
