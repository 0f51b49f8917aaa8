/*
 * Checks one value per row against the verdict of isTrueLike, including the cases easily mistaken:
 * text "0", text "false", a space and empty containers count as true, NaN as false.
 */
import { isTrueLike } from './truthy';

describe('isTrueLike', () => {
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['zero', 0, false],
    ['not a number', NaN, false],
    ['empty text', '', false],
    ['true', true, true],
    ['a number', -3, true],
    ['text "0"', '0', true],
    ['text "false"', 'false', true],
    ['a space', ' ', true],
    ['an empty list', [], true],
    ['an empty record', {}, true],
  ])('%s: %p', (_name, value, expected) => {
    expect(isTrueLike(value)).toBe(expected);
  });
});
