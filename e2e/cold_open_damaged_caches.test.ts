/*
 * Registers one test per event route, each opened with the session and damaged caches.
 */
import { describeEveryLocationOpenedCold } from './cold_open_checks';

describeEveryLocationOpenedCold('with every cache damaged');
