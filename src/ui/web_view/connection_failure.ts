// The phones' load failures that mean the device could not reach the page (no network, no name lookup, no
// answer), as their web views number them; anything else is a fault of the page.
const android = new Set([
  -2, // ERROR_HOST_LOOKUP, also for a device without a network
  -6, // ERROR_CONNECT
  -8, // ERROR_TIMEOUT
]);
const apple = new Set([
  -1001, // NSURLErrorTimedOut
  -1003, // NSURLErrorCannotFindHost
  -1004, // NSURLErrorCannotConnectToHost
  -1005, // NSURLErrorNetworkConnectionLost
  -1009, // NSURLErrorNotConnectedToInternet
  -1018, // NSURLErrorInternationalRoamingOff
  -1020, // NSURLErrorDataNotAllowed
]);

// Only iOS names the error's domain.
export function needsConnection({ code, domain }: { code?: number; domain?: string }): boolean {
  if (code === undefined) return false;
  return domain === undefined ? android.has(code) : domain === 'NSURLErrorDomain' && apple.has(code);
}
