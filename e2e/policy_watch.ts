import { takePolicyViolations } from './browser';

// Every journey runs under the page's content security policy: whatever it refuses fails the test it happened in.
afterEach(() => {
  expect(takePolicyViolations()).toEqual([]);
});
