/*
 * Checks how stored text becomes the login screen's mode line, and how the dialog's choice becomes
 * the record to store. Both are plain functions, so no store or screen is set up.
 */
import { connectionRecord, modeLineFromStored } from './connectionMode';

describe('modeLineFromStored', () => {
  // Both fields differ from the fallback of "ONLINE" with an empty address, so each row shows
  // whether `current` was kept or replaced.
  const current = { type: 'LOCAL', address: 'http://before' };
  it.each([
    ['absent', null, { type: 'ONLINE', address: '' }],
    ['not JSON', '{oops', { type: 'ONLINE', address: '' }],
    ['JSON null', 'null', current],
    ['a JSON number', '5', current],
    ['a JSON list', '[]', current],
    ['a type that is not text', JSON.stringify({ connectionType: 1 }), current],
    ['an empty type', JSON.stringify({ connectionType: '', serverIPAddress: 'http://x' }), current],
    [
      'ONLINE keeps the address it had',
      JSON.stringify({ connectionType: 'ONLINE', serverIPAddress: 'http://x' }),
      { type: 'ONLINE', address: 'http://before' },
    ],
    [
      'LOCAL takes the stored address',
      JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: 'http://x/' }),
      { type: 'LOCAL', address: 'http://x/' },
    ],
    ['LOCAL without an address', JSON.stringify({ connectionType: 'LOCAL' }), { type: 'LOCAL', address: '' }],
  ])('%s', (_name, stored, expected) => {
    expect(modeLineFromStored(stored, current)).toEqual(expected);
  });
});

it('writes the record with the addresses only for LOCAL, verbatim and in order', () => {
  // The JSON text is compared because `toEqual` on objects would not notice a changed key order.
  expect(JSON.stringify(connectionRecord('LOCAL', ' 10.0.0.5 ', ''))).toBe(
    '{"connectionType":"LOCAL","serverIPAddress":" 10.0.0.5 ","serverGambarURL":""}',
  );
  // Addresses passed along with any choice but "LOCAL" leave no key behind.
  expect(JSON.stringify(connectionRecord('ONLINE', 'http://x', 'http://y'))).toBe('{"connectionType":"ONLINE"}');
  expect(JSON.stringify(connectionRecord('', 'http://x', ''))).toBe('{"connectionType":""}');
});
