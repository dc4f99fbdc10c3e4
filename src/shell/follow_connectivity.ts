// Phones report no connectivity here yet; their screens say so by failing to load.
export function followConnectivity(): void {}
