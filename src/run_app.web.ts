import type * as NativeTwin from './run_app';
import { nextTask } from './shell/next_task';
import { runInStages } from './shell/run_in_stages';
import type * as StartApp from './start_app';

// A browser runs each module of the first script when it is first required, and from the entry that is all of
// them in one task: on a slow phone, several frames' time. Here they are required in groups, leaves first, each
// group in a task of its own; a module that no group names runs with the first one that needs it. The groups of
// packages are modules of their own (start_stages/), whose imports resolve as the app's do. The order is a
// measured one (the start's long tasks in `npm run bench:web`), not a rule: a group may be moved or split freely.
const stages: readonly (() => void)[] = [
  () => require('./start_stages/react_dom'),
  () => require('./start_stages/style_sheet'),
  () => require('./start_stages/view'),
  () => require('./start_stages/text'),
  () => require('./start_stages/animated'),
  () => require('./start_stages/expo_runtime'),
  () => require('./start_stages/navigation'),
  () => require('./start_stages/navigation_stack'),
  () => require('./start_stages/paper_basics'),
  () => require('./start_stages/paper_fields'),
  () => require('./start_stages/paper_bars'),
  () => require('./features/login/view_models/login_view_model'),
  () => require('./features/login/pages/LoginPage'),
  () => require('./features/event/pages/EventHomePage'),
  () => require('./screens'),
  () => require('./wiring'),
  () => (require('./start_app') as typeof StartApp).startApp(),
];

export function runApp(): void {
  void runInStages(stages, nextTask);
}

// The native twin's exports, with its types: a drift fails to compile.
({ runApp }) satisfies typeof NativeTwin;
