/*
 * Runs one administration command per process against the local platform's database, or starts its
 * server. main lays command-line flags over the environment's settings, then a switch picks the
 * command. The database commands go through withDatabase, which opens the database for one
 * synchronous callback and closes it again, while serve hands the settings to startServer and
 * stays up. Anything thrown on the way ends in the catch at the bottom, as a message on standard
 * error and exit code 1.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { listActivitySummaries, republishActivity, touchActivity, withdrawActivity } from './admin/activity-changes';
import { setPaperStatus } from './admin/paper-changes';
import { SIGNING_KEY_FILE } from './auth/signing-key';
import { openDatabase, removeDatabaseFiles } from './db/open';
import { installsOfEvent } from './repo/installs';
import { demoAccounts, seedDatabase } from './seed/seed';
import { startServer } from './server';
import { portNumber, positiveInt, settingsFromEnv, type Settings } from './settings';

/**
 * Kept by hand beside main: a new command needs a case in the switch, and a new option an entry in
 * the parseArgs table, which throws on options it does not list.
 */
const USAGE = `Usage: npm run cli -- <command> [options]

  serve [--port N] [--host H] [--data DIR] [--page-size N] [--until-input-ends]
                                 serve all APIs; seeds the demo data when the database is empty;
                                 with --until-input-ends, stops when its standard input closes
  seed [--activities N] [--papers N] [--participants N] [--data DIR]
                                 replace all data with the demo data; with counts, nolv-2023 gets
                                 that many activities and papers in all, and that many more
                                 participants (all eligible for its check-in)
  reset [--data DIR]             delete the database and the token key, then seed the demo data
  accounts                       demo accounts: e-mail, password, role (tab separated)
  activities [--event ID]        id, parent, status, changed, start and title (default nolv-2023)
  touch-activity ID [--title T]  give an activity a new change stamp (and title)
  withdraw-activity ID           unpublish an activity and its sub-activities
  publish-activity ID            publish them again
  withdraw-paper ID              unpublish a proceedings paper
  publish-paper ID               publish it again
  installs [--event ID]          device registrations of an event (default nolv-2023)

Settings come from TARVO_* environment variables; see README.md.`;

/**
 * Digits alone pass, so "-1", "1.5", "1e3" and an empty string throw, as does a missing argument;
 * "0" is accepted and "007" gives 7.
 */
function integerArgument(value: string | undefined, what: string): number {
  if (value === undefined || !/^\d+$/.test(value)) throw new Error(`${what} must be a whole number`);
  return Number(value);
}

/**
 * The callback must finish its work before it returns: the finally closes the database at once,
 * also after a throw, so a promise or lazy iterator handed back would find it closed.
 */
function withDatabase<T>(settings: Settings, work: (db: ReturnType<typeof openDatabase>) => T): T {
  const db = openDatabase(settings.dataDir);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

async function main(argv: string[]): Promise<void> {
  // The command has to come first. In "--port 80 serve" the command would be "--port", which falls
  // to the default case.
  const [command, ...rest] = argv;
  // The command is already cut off, so positionals[0] is the first argument after it:
  // "withdraw-paper 12" gives "12". Options are checked here for every command, before any
  // database is opened.
  const { values, positionals } = parseArgs({
    args: rest,
    allowPositionals: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      'page-size': { type: 'string' },
      activities: { type: 'string' },
      papers: { type: 'string' },
      participants: { type: 'string' },
      event: { type: 'string' },
      title: { type: 'string' },
      'until-input-ends': { type: 'boolean' },
    },
  });
  // Flags are written over the environment's values in this same object, so they win, and
  // everything below must read the settings after these lines.
  const settings = settingsFromEnv();
  if (values.port !== undefined) settings.port = portNumber('--port', values.port);
  if (values.host !== undefined) settings.host = values.host;
  // A relative folder is resolved against the directory the command was started in.
  if (values.data !== undefined) settings.dataDir = path.resolve(values.data);
  if (values['page-size'] !== undefined) settings.pageSize = positiveInt('--page-size', values['page-size']);
  // Shared by seed and reset, so both create the same accounts; only seed adds counts.
  const seedOptions = {
    staffDomain: settings.staffEmailDomain,
    demoPassword: settings.demoPassword,
    authorHashSalt: settings.authorHashSalt,
  };
  const event = values.event ?? 'nolv-2023';

  switch (command) {
    case 'serve': {
      const server = await startServer(settings);
      console.log(`listening on ${server.url}`);
      // The process exits only once close has settled, with code 0, so a requested stop counts as
      // success.
      const stop = () => void server.close().then(() => process.exit(0));
      // With once, a second Ctrl-C during a slow close does not run stop again.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
      // A server started by another process holds a pipe from it, which closes when that process ends, however
      // it ends (a killed test run included), so the server never outlives it.
      if (values['until-input-ends'] === true) process.stdin.once('end', stop).once('close', stop).resume();
      // main ends here, but the listening server keeps the process alive until stop runs.
      return;
    }
    case 'seed':
      // Counts left out stay undefined, which is distinct from an explicit 0. A malformed count
      // throws while the arguments are being built, so seedDatabase is not called, and the
      // database is still closed.
      withDatabase(settings, (db) =>
        seedDatabase(db, {
          ...seedOptions,
          activities: values.activities === undefined ? undefined : integerArgument(values.activities, '--activities'),
          papers: values.papers === undefined ? undefined : integerArgument(values.papers, '--papers'),
          participants:
            values.participants === undefined ? undefined : integerArgument(values.participants, '--participants'),
        }),
      );
      console.log(`seeded ${settings.dataDir}`);
      return;
    case 'reset':
      // The files go before withDatabase opens the database, so seeding starts from a new one.
      removeDatabaseFiles(settings.dataDir);
      // Without the file, loadOrCreateSigningKey makes a new key when it is next called, and
      // access tokens signed with the old one no longer verify. With force, a missing file is no
      // error.
      fs.rmSync(path.join(settings.dataDir, SIGNING_KEY_FILE), { force: true });
      withDatabase(settings, (db) => seedDatabase(db, seedOptions));
      console.log(`reset ${settings.dataDir}`);
      return;
    case 'accounts':
      // Built from the current settings without opening the database, so it shows what a seed
      // would use now, not what the last one stored.
      for (const a of demoAccounts(settings.staffEmailDomain)) {
        console.log([a.email, settings.demoPassword, a.role].join('\t'));
      }
      return;
    case 'activities':
      // The database is already closed when the loop starts; the rows have to be complete by then.
      for (const a of withDatabase(settings, (db) => listActivitySummaries(db, event))) {
        // A top-level activity prints "-" as its parent, so each line keeps its six tab-separated
        // columns.
        console.log([a.id, a.parent ?? '-', a.status, a.changed, a.start, a.title].join('\t'));
      }
      return;
    case 'touch-activity':
    case 'withdraw-activity':
    case 'publish-activity': {
      // Parsed before the database is opened, so a bad id fails without touching it.
      const id = integerArgument(positionals[0], 'The activity id');
      // The title goes to touchActivity alone; without --title it is undefined.
      const result = withDatabase(settings, (db) =>
        command === 'touch-activity'
          ? touchActivity(db, id, values.title)
          : command === 'withdraw-activity'
            ? withdrawActivity(db, id)
            : republishActivity(db, id),
      );
      // Several ids can share the one stamp, since withdrawing or publishing takes the
      // sub-activities along.
      console.log(`changed ${result.ids.join(', ')} at stamp ${result.stamp}`);
      return;
    }
    case 'withdraw-paper':
    case 'publish-paper': {
      const id = integerArgument(positionals[0], 'The paper id');
      // Withdrawing maps to status 0 and publishing to 1. An unknown id makes setPaperStatus throw
      // inside its transaction, so nothing is printed as changed.
      const stamp = withDatabase(settings, (db) => setPaperStatus(db, id, command === 'withdraw-paper' ? 0 : 1));
      console.log(`changed paper ${id} at stamp ${stamp}`);
      return;
    }
    case 'installs':
      for (const i of withDatabase(settings, (db) => installsOfEvent(db, event))) {
        // A registration without an account has no e-mail and is shown as signed out.
        console.log([i.device, i.email ?? '(signed out)', i.platform, i.language, i.updated_at].join('\t'));
      }
      return;
    default:
      console.log(USAGE);
      // No command, "help" and "--help" end with code 0, an unknown command with 2. Setting
      // exitCode instead of calling process.exit lets the usage text be written out first.
      if (command !== undefined && command !== 'help' && command !== '--help') process.exitCode = 2;
  }
}

// The first two entries of argv are the Node binary and the script. For an Error only the message
// is shown, without its stack.
main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
