/*
 * Opens event routes with the session alone, then a missing, slow and unreachable event.
 */
import { describeEveryLocationOpenedCold, describeTheEventOpenedCold } from './cold_open_checks';

describeEveryLocationOpenedCold('with only the session');
describeTheEventOpenedCold();
