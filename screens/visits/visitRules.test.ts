/*
 * Checks who may check in or out, judged from the visits on show and the sign-in name. The same
 * sample visits go through both rules, which differ on purpose: a check-in is blocked while the
 * check-out time or either coordinate is missing, but a check-out looks at the time alone.
 */
import { aksiText, canCheckOut, checkInAllowed } from './visitRules';
import type { Visit } from './visitService';

/**
 * The default is a closed visit of "demo" with all three check-out values present, so each sample
 * below names just the values that make it different.
 */
const visit = (over: Partial<Visit>): Visit => ({
  urut: 1,
  kodecust: 'C001',
  namacust: 'Toko Sinar Jaya',
  tglcheckin: '2024-03-05T09:00:00+07:00',
  tglcheckout: '2024-03-05T09:40:00+07:00',
  latitudeCheckout: -6.2,
  longitudeCheckout: 106.8,
  userin: 'demo',
  ...over,
});

const ownOpen = visit({ tglcheckout: null, latitudeCheckout: null, longitudeCheckout: null });
const ownClosed = visit({});
const ownOutWithoutLatitude = visit({ latitudeCheckout: null });
const ownOutWithZeroLongitude = visit({ longitudeCheckout: 0 });
const ownEmptyTextOut = visit({ tglcheckout: '' });
/**
 * Open in every respect, yet it belongs to another sign-in name, so it neither blocks "demo" from
 * checking in nor offers a check-out.
 */
const othersOpen = visit({ userin: 'budi', tglcheckout: null, latitudeCheckout: null, longitudeCheckout: null });

describe('check-in allowed over the day on show', () => {
  it.each([
    ['an empty list', [], true],
    ["the user's closed visits", [ownClosed, ownClosed], true],
    ["the user's open visit", [ownClosed, ownOpen], false],
    ["the user's visit with a check-out time but no latitude", [ownOutWithoutLatitude], false],
    ["the user's visit with a check-out longitude of zero", [ownOutWithZeroLongitude], false],
    ["the user's visit with an empty check-out time", [ownEmptyTextOut], false],
    ["another user's open visit", [othersOpen, ownClosed], true],
  ] as [string, Visit[], boolean][])('%s: %s', (_case, visits, allowed) => {
    expect(checkInAllowed(visits, 'demo')).toBe(allowed);
  });

  it('never matches a visit to a missing sign-in name', () => {
    // Both names are empty and so equal. Without the test for a missing sign-in name, this open
    // visit would count as the user's own and block the check-in.
    expect(checkInAllowed([visit({ userin: '', tglcheckout: null })], '')).toBe(true);
  });
});

describe('the "Aksi" cell', () => {
  it.each([
    ["the user's open visit", ownOpen, 'Check-out'],
    ["the user's visit with an empty check-out time", ownEmptyTextOut, 'Check-out'],
    ["the user's closed visit", ownClosed, ''],
    // blocks check-in (no check-out latitude) yet cannot be checked out again: it has a check-out time
    ["the user's visit with a check-out time but no latitude", ownOutWithoutLatitude, ''],
    ["another user's open visit", othersOpen, ''],
  ])('%s shows %j', (_case, v, text) => {
    expect(aksiText(v, 'demo')).toBe(text);
    // The cell's text and the rule have to agree, since a blank cell stands for a visit that
    // cannot be checked out.
    expect(canCheckOut(v, 'demo')).toBe(text !== '');
  });
});
