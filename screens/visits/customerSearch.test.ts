/*
 * Checks the customer search and the stored-point test that the visit screens build on. The search
 * cases run over one small fixed list and compare the ids found, so they pin the matches and their
 * order together. The stored-point cases need no list, as they pass bare coordinates.
 */
import { hasCoordinates, searchCustomers, type VisitCustomer } from './customerSearch';

/**
 * The first two codes share a beginning: searching "abc" finds ABC by its code but leaves out
 * ABC1, whose name lacks the text. C014 has a null name, so its code is the one way to find it.
 */
const customers: VisitCustomer[] = [
  { id: 'ABC', namacust: 'Toko Lain' },
  { id: 'ABC1', namacust: 'Warung Biru' },
  { id: 'C010', namacust: 'Toko abc Jaya' },
  { id: 'C011', namacust: 'CV Maju (Cabang) Abadi' },
  { id: 'C012', namacust: 'UD A+B Sentosa' },
  { id: 'C013', namacust: 'PT Xabcx' },
  { id: 'C014', namacust: null },
];

const ids = (text: string) => searchCustomers(customers, text).map((c) => c.id);

describe('picker search', () => {
  it.each([
    // names containing the text in any case, and the code equal to it, never a code that only begins with it
    ['abc', ['ABC', 'C010', 'C013']],
    ['ABC1', ['ABC1']],
    ['abc1', ['ABC1']],
    ['(', ['C011']],
    ['(cabang)', ['C011']],
    ['+', ['C012']],
    ['a+b', ['C012']],
    ['.*', []],
    ['c01', []],
    ['c014', ['C014']],
  ])('%j finds %j', (text, found) => {
    expect(ids(text)).toEqual(found);
  });

  it('shows the whole list, in order, for an empty text', () => {
    expect(ids('')).toEqual(customers.map((c) => c.id));
  });
});

describe('stored point', () => {
  it.each([
    [{ latitude: -6.2, longitude: 106.8 }, true],
    [{ latitude: 0, longitude: 106.8 }, false],
    [{ latitude: null, longitude: 106.8 }, false],
    [{ latitude: -6.2, longitude: 0 }, false],
    [{ latitude: -6.2, longitude: null }, false],
    [{}, false],
  ])('%j has coordinates: %s', (c, yes) => {
    expect(hasCoordinates(c)).toBe(yes);
  });
});
