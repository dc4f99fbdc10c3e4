import { action, makeObservable, observable } from 'mobx';

// A list loaded page by page, the next page when asked, one request at a time. A failed page keeps what came
// before and is asked for again next time; after the last page nothing more is asked. A resource disposed with its
// screen ignores the answers still to come, and goes on from where it was when the screen starts again.
export class PagedResource {
  loading = false;
  failed = false;
  endReached = false;
  // the pages in so far, so the number of the next one
  pagesIn = 0;
  private running: Promise<boolean> | undefined;
  private generation = 0;

  // `load` asks for one page and tells whether it was the last.
  constructor(private readonly load: (page: number) => Promise<boolean>) {
    makeObservable<PagedResource, '_settle'>(this, {
      loading: observable,
      failed: observable,
      endReached: observable,
      pagesIn: observable,
      next: action,
      dispose: action,
      _settle: action,
    });
  }

  // Settles with whether the page came in.
  next(): Promise<boolean> {
    if (this.running !== undefined) return this.running;
    if (this.endReached) return Promise.resolve(false);
    const { generation, pagesIn } = this;
    this.loading = true;
    this.failed = false;
    const running = this.load(pagesIn).then(
      (last) =>
        this._settle(generation, () => {
          this.pagesIn = pagesIn + 1;
          this.endReached = last;
        }),
      () => {
        this._settle(generation, () => (this.failed = true));
        return false;
      },
    );
    this.running = running;
    return running;
  }

  dispose(): void {
    this.generation += 1;
    this.running = undefined;
    this.loading = false;
  }

  private _settle(generation: number, change: () => void): boolean {
    if (generation !== this.generation) return false;
    this.running = undefined;
    this.loading = false;
    change();
    return true;
  }
}
