/*
 * Runs the accessibility tests before sign-in, then the signed-in ones in Portuguese.
 */
import { describeAccessibilityBeforeSignIn, describeAccessibilityIn } from './accessibility_checks';

describeAccessibilityBeforeSignIn();
describeAccessibilityIn('pt-BR');
