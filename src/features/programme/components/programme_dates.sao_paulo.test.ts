/**
 * @jest-environment ./src/testing/zoned_environment.js
 * @time-zone America/Sao_Paulo
 */
import { describeProgrammeDates } from '#/testing/programme_dates_suite';

describeProgrammeDates();
