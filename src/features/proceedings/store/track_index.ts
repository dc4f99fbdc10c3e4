import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';

// The papers of one track of one proceedings, in the order the store holds them.
class TrackPapers {
  // null until asked for, and again after a paper moved in: then built from the store's papers
  list: ProceedingsPaper[] | null = null;
  // id to index in `list`, built when a paper is first replaced or removed
  positions: Map<number, number> | null = null;
  // handed out until the track changes, so an untouched track keeps its list
  snapshot: readonly ProceedingsPaper[] | null = null;
}

// Keeps each track's papers as the store's papers change, so that showing a track, and keeping it shown
// through a sync, costs the size of the track rather than a scan of every paper held per page.
export class TrackIndex {
  private readonly byProceedings = new Map<string, Map<number, TrackPapers>>();

  // `held` is the store's papers in its order; the index follows its changes through put and remove.
  constructor(private readonly held: ReadonlyMap<number, ProceedingsPaper>) {}

  papers(proceedings: string, track: number): readonly ProceedingsPaper[] {
    const group = this.group(proceedings, track);
    group.snapshot ??= this.list(group, proceedings, track).slice();
    return group.snapshot;
  }

  // After `paper` has replaced `previous` (or joined) in the store's papers.
  put(paper: ProceedingsPaper, previous: ProceedingsPaper | undefined): void {
    const group = this.group(paper.proceedings, paper.track.id);
    if (previous === undefined) {
      group.positions?.set(paper.id, group.list?.length ?? 0);
      group.list?.push(paper);
    } else if (previous.track.id === paper.track.id && previous.proceedings === paper.proceedings) {
      const index = this.position(group, paper.id);
      if (group.list !== null && index >= 0) group.list[index] = paper;
      else this.rebuild(group);
    } else {
      // its place among the track's papers follows the store's order: built anew when next asked for
      this.remove(previous);
      this.rebuild(group);
    }
    group.snapshot = null;
  }

  // After `previous` has left the store's papers.
  remove(previous: ProceedingsPaper): void {
    const group = this.group(previous.proceedings, previous.track.id);
    const index = this.position(group, previous.id);
    if (group.list !== null && index >= 0) group.list.splice(index, 1);
    else this.rebuild(group);
    group.positions = null;
    group.snapshot = null;
  }

  // Every track is built anew when next asked for.
  clear(): void {
    this.byProceedings.clear();
  }

  private group(proceedings: string, track: number): TrackPapers {
    let tracks = this.byProceedings.get(proceedings);
    if (tracks === undefined) {
      tracks = new Map();
      this.byProceedings.set(proceedings, tracks);
    }
    let group = tracks.get(track);
    if (group === undefined) {
      group = new TrackPapers();
      tracks.set(track, group);
    }
    return group;
  }

  private rebuild(group: TrackPapers): void {
    group.list = null;
    group.positions = null;
  }

  private list(group: TrackPapers, proceedings: string, track: number): ProceedingsPaper[] {
    if (group.list === null) {
      group.list = [];
      for (const paper of this.held.values()) {
        if (paper.track.id === track && paper.proceedings === proceedings) group.list.push(paper);
      }
    }
    return group.list;
  }

  // -1 when the track is not built or does not hold the paper.
  private position(group: TrackPapers, id: number): number {
    if (group.list === null) return -1;
    if (group.positions === null) {
      const positions = new Map<number, number>();
      group.list.forEach((paper, index) => positions.set(paper.id, index));
      group.positions = positions;
    }
    return group.positions.get(id) ?? -1;
  }
}
