import { useSyncExternalStore } from 'react';

/** A point in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapChooserRequest {
  point: MapPoint;
  /** each show is a new pop-up */
  id: number;
}

let current: MapChooserRequest | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Puts up the chooser above every screen for this point, in place of one already shown. */
export function showMapChooser(point: MapPoint): void {
  current = { point: { latitude: point.latitude, longitude: point.longitude }, id: ++lastId };
  emit();
}

/** Takes the chooser down; with an id, only when that pop-up is still the one shown. */
export function closeMapChooser(id?: number): void {
  if (!current || (id !== undefined && current.id !== id)) return;
  current = null;
  emit();
}

/** The pop-up on show, if any; the host redraws when it changes. */
export function useMapChooserRequest(): MapChooserRequest | null {
  return useSyncExternalStore(subscribe, () => current);
}
