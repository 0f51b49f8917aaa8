/*
 * Checks which entry of an item's picture list is chosen and what name comes out of it, running
 * both functions over the same lists so that they cannot disagree.
 */
import { mainPictureName, pickMainPicture } from './pickMainPicture';

// The marks differ in type on purpose, as IsMain is untyped: 0 counts as unmarked, while 1 and
// true count as marked.
describe('pickMainPicture', () => {
  const a = { ImageName: 'a.jpg', IsMain: 0 };
  const b = { ImageName: 'b.jpg', IsMain: 1 };
  const c = { ImageName: 'c.jpg', IsMain: true };

  it.each([
    ['the first marked entry, not the first entry', [a, b, c], 'b.jpg'],
    ['a later marked entry over unmarked ones', [a, { ImageName: 'x', IsMain: '' }, c], 'c.jpg'],
    ['the first entry when none is marked', [a, { ImageName: 'z.jpg', IsMain: false }], 'a.jpg'],
    [
      'the first entry when the marks are null or absent',
      [{ ImageName: 'n.jpg', IsMain: null }, { ImageName: 'm.jpg' }],
      'n.jpg',
    ],
    ['a text mark counts as marked', [a, { ImageName: 't.jpg', IsMain: 'Y' }], 't.jpg'],
  ])('%s', (_case, list, expected) => {
    expect(pickMainPicture(list)?.ImageName).toBe(expected);
    expect(mainPictureName(list)).toBe(expected);
  });

  it.each([
    ['no list', undefined],
    ['a null list', null],
    ['an empty list', []],
  ])('gives no picture for %s', (_case, list) => {
    // Undefined in all three cases, also for null, so a caller has one absent value to test for.
    expect(pickMainPicture(list)).toBeUndefined();
    expect(mainPictureName(list)).toBeUndefined();
  });

  it('gives no address for a chosen entry without a name', () => {
    // The entry is chosen by its mark before its name is looked at. The empty name therefore gives
    // undefined, and the search does not move on to b, although b is marked and has a name.
    expect(mainPictureName([{ ImageName: '', IsMain: 1 }, b])).toBeUndefined();
  });
});
