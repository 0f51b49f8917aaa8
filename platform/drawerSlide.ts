import { holdTransitions } from './afterTransitions';

/** How long the drawer's panel takes to slide in or out. */
export const DRAWER_SLIDE_MS = 300;
/** The strip along the left edge where a swipe opens the drawer. */
export const SWIPE_EDGE_WIDTH = 32;
/** A finger moved this far sideways is a swipe, not a tap. */
export const SWIPE_MIN_OFFSET = 5;
/** A swipe this long settles the drawer the way it went, however slow. */
export const SWIPE_MIN_DISTANCE = 60;
/** A swipe this fast (px/s) settles the drawer the way it went, however short. */
export const SWIPE_MIN_VELOCITY = 500;

// the room left beside the open panel, about an app bar's height, so the screen stays in sight
const ROOM_BESIDE = 56;
const MOST_WIDTH = 360;

/** The panel's width on a screen `containerWidth` wide: 360, less on a narrow screen, never below 0. */
export function drawerWidth(containerWidth: number): number {
  return Math.max(Math.min(containerWidth - ROOM_BESIDE, MOST_WIDTH), 0);
}

/** The panel's width on the web, where the page lays it out. */
export const DRAWER_WIDTH_WEB = `min(calc(100% - ${ROOM_BESIDE}px), ${MOST_WIDTH}px)`;

/** Whether a finger's move is a sideways swipe in `direction` (1 to the right, -1 to the left). */
export function isSwipe(dx: number, dy: number, direction: 1 | -1): boolean {
  return dx * direction > SWIPE_MIN_OFFSET && Math.abs(dy) < Math.abs(dx);
}

/**
 * Where a swipe leaves the drawer: a long enough or fast enough swipe settles
 * it the way it went (by its speed, else by its length), any other leaves it
 * as it was. `vx` in px/ms, as the touch system reports it.
 */
export function settlesOpen(wasOpen: boolean, dx: number, vx: number): boolean {
  const velocity = vx * 1000;
  const decided =
    (Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(velocity) > SWIPE_MIN_VELOCITY) || Math.abs(dx) > SWIPE_MIN_DISTANCE;
  if (!decided) return wasOpen;
  return (velocity === 0 ? dx : velocity) > 0;
}

/**
 * Marks a running slide as a transition, so that the loads' answers wait
 * for its end (platform/afterTransitions.ts). Gives the function that ends the
 * mark; it may be called more than once.
 */
export function markSlide(): () => void {
  return holdTransitions();
}

/**
 * Runs `fn` once the frame after this one has been drawn: a slide started now
 * is then running (on the web on the compositor, on the phone on the native
 * side), so heavy work in `fn` draws while the panel moves instead of holding
 * the slide's start. Gives a function that cancels it.
 */
export function afterSlideStarts(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Closes the open drawer with `close` (the navigator's) and runs `then` once
 * its slide is under way: the navigator's draw of the closed drawer starts
 * the slide, and `then` (the chosen screen opened) draws while the panel
 * moves rather than before it can start.
 */
export function closeThenAfterSlide(close: () => void, then: () => void): void {
  close();
  afterSlideStarts(then);
}
