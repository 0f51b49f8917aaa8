/*
 * Checks the payment helpers against tables of inputs: the amount read from typed text, the dates
 * in two phone zones, the receipt with its WhatsApp link, and the report total. The date tests run
 * PROBE in a child process started with its own TZ and read the JSON it prints, parsed once per
 * zone before both of them. The other tables call the helpers directly. Amounts and links are also
 * taken one step further, through gqlNumber and URLSearchParams, to see what a receiver would
 * read.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import { gqlNumber } from '../../Helper/gql';
import { typedAmount, receiptLink, receiptText, reportTotal } from './installmentValues';

describe('the amount read from the typed text', () => {
  it.each([
    ['150000', 150000, '150000'],
    ['  12.5kg', 12.5, '12.5'],
    ['1e3', 1000, '1000'],
    ['-4', -4, '-4'],
    ['.5', 0.5, '0.5'],
    ['+7.', 7, '7'],
    ['1e', 1, '1'],
    ['2.5e-1x', 0.25, '0.25'],
    ['0.1', 0.1, '0.1'],
    ['1,500', 1, '1'],
    ['abc', NaN, 'null'],
    ['', NaN, 'null'],
    ['   ', NaN, 'null'],
    ['Infinity', NaN, 'null'],
    ['1e400', Infinity, 'null'],
  ])('%j is %p, written %s', (text, value, written) => {
    // toBe compares with Object.is, so a NaN row passes only on a real NaN. "1,500" stops at the
    // comma and gives 1, and "1e" drops the exponent because no digit follows it. "1e400" matches
    // as a decimal and overflows to Infinity, while the word "Infinity" has no leading digit and
    // gives NaN.
    expect(typedAmount(text)).toBe(value);
    // no number at all goes as null, never as the token NaN that no GraphQL server reads
    expect(gqlNumber(typedAmount(text))).toBe(written);
  });
});

// The dates follow the phone's zone, which jest cannot change for its own
// process: the probe runs in a child process per zone.
const PROBE = `
import { initialRange, tanggalText } from './screens/installments/installmentValues';
const at = (iso: string) => new Date(iso);
process.stdout.write(JSON.stringify({
  ranges: ['2024-05-31T16:59:00Z', '2024-05-31T17:00:00Z', '2024-12-31T17:00:00Z', '2024-06-15T03:00:00Z']
    .map((iso) => initialRange(at(iso))),
  tanggal: [at('2024-05-31T17:00:05Z'), '2024-06-15', '2024-02-30', '', at('x')].map((t) => tanggalText(t)),
}));
`;

// The four ranges answer PROBE's four moments in order. Jakarta is UTC+7, so 16:59Z is still 23:59
// on 31 May there and 17:00Z is the first minute of 1 June. `from` is therefore the same in both
// zones, and only `to` moves with the phone.
describe.each([
  [
    'UTC',
    [
      { from: '2024-05-01', to: '2024-05-31' },
      // 00:00 on 1 June in Jakarta: the month has begun there, the phone is still on 31 May
      { from: '2024-06-01', to: '2024-05-31' },
      { from: '2025-01-01', to: '2024-12-31' },
      { from: '2024-06-01', to: '2024-06-15' },
    ],
    '2024-05-31 17:00:05',
  ],
  [
    'Asia/Jakarta',
    [
      { from: '2024-05-01', to: '2024-05-31' },
      { from: '2024-06-01', to: '2024-06-01' },
      { from: '2025-01-01', to: '2025-01-01' },
      { from: '2024-06-01', to: '2024-06-15' },
    ],
    '2024-06-01 00:00:05',
  ],
])('with the phone in %s', (zone, ranges, opened) => {
  let probe: { ranges: unknown[]; tanggal: string[] };
  beforeAll(() => {
    // The repository root, two levels up. It is also the child's working directory, because PROBE
    // imports its module by a path relative to it.
    const root = path.resolve(__dirname, '..', '..');
    const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
    // TZ has to be in the environment when the process starts; the rest of the environment is
    // passed on unchanged. With an encoding set, execFileSync returns text that JSON.parse can
    // take, and it throws when the child fails. The hook gets 60 seconds because starting a
    // TypeScript process can outlast jest's usual limit.
    probe = JSON.parse(
      execFileSync(tsx, ['-e', PROBE], { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' }),
    );
  }, 60000);

  it("starts the lists at the first of the month in Jakarta and ends them on the phone's today", () => {
    expect(probe.ranges).toEqual(ranges);
  });

  it('dates an untouched form at the moment it opened, and a picked day at 00:00:00', () => {
    // The last three inputs are 30 February, an empty text and an invalid Date, and each gives ''.
    // Only the strict parse turns 30 February away, since the text has the shape of a day.
    expect(probe.tanggal).toEqual([opened, '2024-06-15 00:00:00', '', '', '']);
  });
});

describe('the receipt', () => {
  it.each([
    [
      'PT Tivra Niaga Utama',
      '150000',
      'TerimaKasih telah melakukan pembayaran ke *PT Tivra Niaga Utama* dengan nominal sebebar *Rp. 150,000*',
    ],
    ['PT A', '1250.5', 'TerimaKasih telah melakukan pembayaran ke *PT A* dengan nominal sebebar *Rp. 1,251*'],
    ['PT A', 'abc', 'TerimaKasih telah melakukan pembayaran ke *PT A* dengan nominal sebebar *Rp. 0*'],
    [null, '5', 'TerimaKasih telah melakukan pembayaran ke ** dengan nominal sebebar *Rp. 5*'],
  ])('of %j for %j reads %j', (company, amount, text) => {
    // The amount is shown whole with grouped thousands, so 1250.5 reads 1,251, and a text that is
    // no number reads 0. A null company leaves just its two asterisks.
    expect(receiptText(company, amount)).toBe(text);
  });

  it.each([
    [
      'a plain text and number',
      'Terima kasih',
      '6281234567890',
      'whatsapp://send?text=Terima%20kasih&phone=6281234567890',
    ],
    [
      'a company with "&" and an emoji, and a number with "+", a blank and a dash',
      receiptText('Toko & Co 😀', '150000'),
      '+62 812-3456',
      'whatsapp://send?text=TerimaKasih%20telah%20melakukan%20pembayaran%20ke%20*Toko%20%26%20Co%20%F0%9F%98%80*%20dengan%20nominal%20sebebar%20*Rp.%20150%2C000*&phone=%2B62%20812-3456',
    ],
    ['the characters that stay', "-_.!~*'()", '#1', "whatsapp://send?text=-_.!~*'()&phone=%231"],
    ['a lone surrogate, which has no UTF-8 form', 'a\uD800b', '1', 'whatsapp://send?text=a%EF%BF%BDb&phone=1'],
  ])('links %s', (_, text, phone, link) => {
    expect(receiptLink(text, phone)).toBe(link);
    // what WhatsApp reads back is exactly the text and the number
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    // An "&" left bare in the company name would begin a third parameter and show up here as an
    // extra key.
    expect([...query.keys()]).toEqual(['text', 'phone']);
    expect(query.get('phone')).toBe(phone);
    // Only the lone surrogate row is changed by this replace; the emoji is a proper pair and comes
    // back as it was sent.
    expect(query.get('text')).toBe(text.replace('\uD800', '\uFFFD'));
  });
});

describe('the report total', () => {
  it.each([
    ['two amounts', [{ jumlah: 100.25 }, { jumlah: 200.5 }], 300.75],
    ['no rows', [], 0],
    ['a row without jumlah', [{ jumlah: 100 }, {}], 0],
    ['a null jumlah, counted as 0', [{ jumlah: 100 }, { jumlah: null }], 100],
    ['a numeric text, not joined as text', [{ jumlah: 1 }, { jumlah: '2' }], 3],
  ])('of %s', (_, rows, total) => {
    // One row without jumlah turns the whole sum into NaN and so into 0, even next to a row of
    // 100. A null goes through Number as 0 and leaves the 100 standing.
    expect(reportTotal(rows)).toBe(total);
  });
});
