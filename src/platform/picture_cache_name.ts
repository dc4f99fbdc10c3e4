// The web app's worker keeps pictures from other hosts under this cache; signing out empties it.
export const pictureCacheName = 'event-pictures';
