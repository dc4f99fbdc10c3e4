// Builds the web export the browser journeys use (unless it is up to date) and prints the sum of its
// JavaScript files and the size of the first script; fails when either grows past its budget, so a change that
// adds weight has to say so here.
import { readFileSync, statSync } from 'fs';
import { join } from 'path';
import { testWebExport } from '../e2e/web_export';
import { precacheEntries, serviceWorkerFile } from './service_worker';
import { firstScriptBytes, javaScriptBytes } from './web_scripts';

// The export carries the test client secret and author-hash salt, 241 bytes a plain build lacks. It measured
// 2 555 090 bytes before the offline worker; the worker (3 968), the Workbox runtime it imports (21 863), and its
// registration, the retry around screens loaded on demand and the offline strip (4 528) brought it to 2 585 449.
// The security round (outside-link notice, picture host rules, shared allowed styles, session renewal), the
// attendee changes of the same round (chosen language, up arrows, day tabs, dates, the badge entry, search as one
// types) and the staff screens' offline states brought it to 2 625 623; the home's now, next and my day (3 585)
// to 2 629 208. Main measured 2 647 738 when the check-in desk came (the check-ins kept on the device and sent
// once, the check with the platform, the scanner's camera session and its confirmation): 17 539 more, 8 354 of
// them in the first script, where the sign-out and reconnection reach the desk. Main measured 2 676 106 when the
// proceedings search came (its screen, its index over the programme search's shared engine, and the one results
// screen both searches draw): 7 228 more, 2 372 of them in the first script, where the paper store tells the search
// what changed. Main measured 2 683 194 when the programme's filters came (their chips and dialog, the choices kept
// per event, the calendar's count): 8 092 more, 5 298 of them in the first script with the calendar's view model.
// Main measured 2 700 075 when people were linked to their work (a speaker's papers, a paper's activities, the port
// between the two features): 3 574 more, 1 847 of them in the first script, where the wiring connects the port.
// The cuts below brought the whole to 2 230 692 and the first script to 1 480 336; what main had gained meanwhile (the
// dark scheme, the shared pictures, the programme's filters, people linked to their work) made them 2 264 996 and 1 475 390.
// Main measured 2 267 709 when an activity could be shared and added alone to the calendar: 14 524 more, 8 888 of
// them the clipboard module in a chunk of its own, loaded on the first copy of a link, and 1 991 in the first script
// (the link-sharing facility the platform services create, the web app address setting, and the sign-in that leads
// to a link opened signed out). Main measured 2 276 942 and 1 472 852 before a scheduled activity that moved said so:
// 8 288 more, 7 766 of them in the first script, where the schedule store keeps what each person saw of their
// activities' times and rooms and the cards and the home's rows draw the note.
const budgetBytes = 2_290_000;
// The script that runs before the sign-in or the event home draws: what decides the start on a weak phone. It
// measured 2 056 436 bytes when it got a budget of its own; the date formatter taken from its own module rather
// than the whole date library (-168 767), the component library's imports pointed at each component (-138 675), the
// icon font's glyphs cut to those the app draws, and the account creation, password recovery and event list screens
// loaded when first shown (-233 969 together), the topics' author hash left out of their public entry (-19 365) and
// the privacy policy's text moved into the account creation's dialog (-17 844) brought it to 1 480 336.
const firstScriptBudgetBytes = 1_500_000;

async function main(): Promise<void> {
  const app = testWebExport(false);
  if (app.rebuild) await app.build();
  const bytes = javaScriptBytes(app.output);
  console.log(`web.bundle_bytes: ${bytes}`);
  const firstBytes = firstScriptBytes(app.output);
  console.log(`web.first_script_bytes: ${firstBytes}`);
  // what a first visit stores for the app to open offline
  const precached = precacheEntries(readFileSync(join(app.output, serviceWorkerFile), 'utf8'));
  const precacheBytes = precached.reduce((sum, { url }) => sum + statSync(join(app.output, url)).size, 0);
  console.log(`web.precache_files: ${precached.length}`);
  console.log(`web.precache_bytes: ${precacheBytes}`);
  if (bytes > budgetBytes) {
    console.error(`The web bundle is over its budget of ${budgetBytes} bytes`);
    process.exitCode = 1;
  }
  if (firstBytes > firstScriptBudgetBytes) {
    console.error(`The first script is over its budget of ${firstScriptBudgetBytes} bytes`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
