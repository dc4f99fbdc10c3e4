import { configure } from 'mobx';

// Every change of state goes through an action, observed or not; a change outside one fails its test.
configure({ enforceActions: 'always' });

const outsideActions: string[] = [];
const { warn } = console;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && first.startsWith('[MobX]')) outsideActions.push(first);
    else warn(...args);
  });
});

afterEach(() => {
  const found = outsideActions.splice(0);
  if (found.length > 0) throw new Error(`State changed outside an action:\n${found.join('\n')}`);
});
