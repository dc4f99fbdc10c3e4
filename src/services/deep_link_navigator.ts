export type DeepLinkNavigator = (location: string) => void;

// Links opened before the app wires its router (a tap that launched the app) wait here.
let pending: string[] = [];
let navigator: DeepLinkNavigator = (location) => {
  pending.push(location);
};

// App wiring passes the router's push; links that arrived earlier are pushed then, in order.
export function setDeepLinkNavigator(push: DeepLinkNavigator): void {
  navigator = push;
  const waiting = pending;
  pending = [];
  for (const location of waiting) push(location);
}

export function navigateToDeepLink(location: string): void {
  navigator(location);
}
