/**
 * @jest-environment ./src/testing/zoned_environment.js
 * @time-zone Asia/Tokyo
 */
import { describeProgrammeDates } from '#/testing/programme_dates_suite';

describeProgrammeDates();
