import { drawerWidth, isSwipe, settlesOpen } from './drawerSlide';

describe('drawerWidth', () => {
  it.each([
    [412, 356], // a common phone: the screen less the room beside the panel
    [416, 360],
    [800, 360], // a tablet or a phone turned: never wider than 360
    [40, 0], // a window narrower than the room beside it
  ])('a screen %i wide has a panel %i wide', (screen, panel) => {
    expect(drawerWidth(screen)).toBe(panel);
  });
});

describe('isSwipe', () => {
  it.each([
    [20, 3, 1, true],
    [4, 0, 1, false], // a finger that barely moved is a tap
    [20, 30, 1, false], // mostly down: the scroller's
    [-20, 3, 1, false], // the other way
    [-20, 3, -1, true],
  ] as const)('dx %i dy %i towards %i: %s', (dx, dy, direction, swipe) => {
    expect(isSwipe(dx, dy, direction)).toBe(swipe);
  });
});

describe('settlesOpen', () => {
  it.each([
    ['a long slow swipe to the right opens', false, 80, 0.1, true],
    ['a short fast flick to the right opens', false, 10, 0.8, true],
    ['a short slow move leaves it closed', false, 30, 0.1, false],
    ['a short slow move leaves it open', true, -30, -0.1, true],
    ['a long swipe to the left closes', true, -80, -0.1, false],
    ['a flick back the other way at the end of a long swipe goes by the flick', false, 120, -0.9, false],
    ['a long swipe released at rest goes by its length', true, -90, 0, false],
  ])('%s', (_case, wasOpen, dx, vx, open) => {
    expect(settlesOpen(wasOpen, dx, vx)).toBe(open);
  });
});
