/*
 * Checks that searchTextOf gives upper-cased text, or '' where there is no row or value, and keeps
 * its texts apart by field and by row object.
 */
import { searchTextOf } from './searchText';

describe('searchTextOf', () => {
  it.each<[string, unknown, string]>([
    ['upper-cases the text', { name: 'Bolt m8' }, 'BOLT M8'],
    ['a number is searched as its digits', { name: 25 }, '25'],
    ['a missing field is empty text', {}, ''],
    ['a null field is empty text', { name: null }, ''],
    ['a row that is no object has no text', null, ''],
  ])('%s', (_case, row, text) => {
    expect(searchTextOf(row, 'name')).toBe(text);
  });

  it('keeps the text per row and per field, and makes it afresh for a reloaded row', () => {
    const row = { name: 'bolt', code: 'm8' };
    expect(searchTextOf(row, 'name')).toBe('BOLT');
    expect(searchTextOf(row, 'code')).toBe('M8');
    // A new object is a new WeakMap key, so it gets its own text while the first row keeps 'BOLT'.
    const reloaded = { name: 'mur', code: 'm8' };
    expect(searchTextOf(reloaded, 'name')).toBe('MUR');
    expect(searchTextOf(row, 'name')).toBe('BOLT');
  });
});
