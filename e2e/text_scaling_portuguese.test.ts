/*
 * Runs the shared text scaling checks against the Portuguese readings.
 */
import { describeTextScaling, readings } from './text_scaling_checks';

describeTextScaling(readings.portuguese);
