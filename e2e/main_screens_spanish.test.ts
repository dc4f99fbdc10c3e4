/*
 * Runs the main screens' checks in Spanish, for locale es-ES.
 */
import { describeMainScreens } from './main_screens_checks';

describeMainScreens('es-ES');
