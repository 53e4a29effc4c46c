/*
 * Starts the app: main runs once, when this module is evaluated.
 */
import { main } from './src/composition/main';

main();
