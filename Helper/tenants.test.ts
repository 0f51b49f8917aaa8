import { isBraxel, isMelparo, isQuorlan } from './tenants';

describe('tenant matchers', () => {
  it.each<[string | null | undefined, boolean, boolean, boolean]>([
    ['PT QUORLAN JAYA', true, false, false],
    ['pt quorlan jaya abadi', true, false, false],
    ['CV Braxel Makmur', false, true, false],
    ['Melparo', false, false, true],
    ['PT SUPERQUORLANINDO', true, false, false], // anywhere in the name, not whole words
    ['PT QUOR LAN', false, false, false],
    ['Quorlan & Braxel Group', true, true, false],
    ['PT LAIN', false, false, false],
    ['', false, false, false],
    // before a company is chosen there is no name; that matches nothing instead of failing
    [null, false, false, false],
    [undefined, false, false, false],
  ])('%p: Quorlan %p, Braxel %p, Melparo %p', (company, quorlan, braxel, melparo) => {
    expect([isQuorlan(company), isBraxel(company), isMelparo(company)]).toEqual([quorlan, braxel, melparo]);
  });
});
