/*
 * Runs the signed-in accessibility tests with the app switched to English.
 */
import { describeAccessibilityIn } from './accessibility_checks';

describeAccessibilityIn('English');
