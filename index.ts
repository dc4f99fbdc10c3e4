/*
 * Starts the app by calling runApp once when this module loads.
 */
import { runApp } from './src/run_app';

runApp();
