// What a page does with its view model: start it once it shows, dispose of it when it closes (its timers, its
// late answers).
export interface ScreenViewModel {
  start(): void;
  dispose(): void;
}
