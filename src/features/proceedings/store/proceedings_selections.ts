/*
 * Picks tracks out of a list passed in, either those of one proceedings in order or a single one
 * by its id.
 */
import type { ProceedingsTrack } from '#/features/proceedings/models/proceedings_track';

// The tracks of one proceedings by ascending weight.
export function tracksOf(tracks: readonly ProceedingsTrack[], proceedings: string): ProceedingsTrack[] {
  // `filter` makes a new array, so the in-place `sort` leaves the caller's list alone.
  return tracks.filter((track) => track.proceedings === proceedings).sort((a, b) => a.weight - b.weight);
}

export function trackById(tracks: readonly ProceedingsTrack[], id: number): ProceedingsTrack | undefined {
  return tracks.find((track) => track.id === id);
}
