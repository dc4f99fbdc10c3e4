/*
 * Starts the app for one set of events: the predicate also accepts nolv-2019, which eventIds
 * leaves out, and the fields are set before mainCommon takes the config.
 */
import { AccountCreationConfig, TarvoFlavorConfig } from './config/tarvo_config';
import { mainCommon } from './main.common';

const nolvEvents = new Set(['nolv-2019', 'nolv-2022', 'nolv-2023']);

export async function main(): Promise<void> {
  const config = new TarvoFlavorConfig((eventId) => nolvEvents.has(eventId));
  config.eventIds = ['nolv-2022', 'nolv-2023'];
  config.primaryColor = '#73736b';
  config.logo = require('../assets/splash/splash-nolv.png') as number;
  config.accountCreation = new AccountCreationConfig();
  await mainCommon(config);
}
