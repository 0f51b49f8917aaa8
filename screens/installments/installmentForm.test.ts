/*
 * Pins down the pure functions behind the payment form: which actions a record allows, how a new
 * or loaded record is filled, how dates and user lines are written, and which error text is shown.
 * No server or screen is involved; each test passes plain values in and compares the result.
 */
import { TransportError } from '../../Helper/gateway';
import {
  byLine,
  failureMessage,
  formRules,
  isPayment,
  newRecord,
  recordFromAnswer,
  tanggalDate,
} from './installmentForm';

describe('what the payment form offers', () => {
  // The third value says whether the payment already exists. Status 1 alone makes a record
  // editable, but saving also needs a record that is not yet stored, and sharing needs both status
  // 20 and a stored one.
  it.each([
    ['a new payment', 1, false, { editable: true, canSave: true, canShare: false }],
    ['a listed payment still being entered', 1, true, { editable: true, canSave: false, canShare: false }],
    ['an approved payment', 20, true, { editable: false, canSave: false, canShare: true }],
    ['a payment in another status', 8, true, { editable: false, canSave: false, canShare: false }],
    ['a new record with another status', 20, false, { editable: false, canSave: false, canShare: false }],
  ])('for %s', (_, statusid, existing, rules) => {
    expect(formRules({ statusid }, existing)).toEqual(rules);
  });
});

describe('the form record', () => {
  it('starts a new payment at the moment the form opened, with the amount "0" and status 1', () => {
    // Months count from 0 in the Date constructor, so 5 is June.
    const openedAt = new Date(2024, 5, 15, 14, 30, 5);
    expect(newRecord(openedAt)).toMatchObject({
      notrans: '',
      kodecust: '',
      tanggal: openedAt,
      amount: '0',
      statusid: 1,
    });
  });

  // The text must be plain digits: String(1e21) would give "1e+21". Nothing is rounded either, and
  // a missing amount becomes an empty field, not "0".
  it.each([
    [175000.5, '175000.5'],
    [1e21, '1000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, ''],
  ])('takes the amount %p from the server as the text %j', (amount, text) => {
    const record = recordFromAnswer({
      notrans: 'BC-1',
      tanggal: '2024-06-15T14:30:05',
      kodecust: 'C001',
      namacust: null,
      amount,
      statusid: 20,
      Statname: 'Disetujui',
    });
    // userin is absent from the answer and namacust is null; both have to come out as empty text.
    expect(record).toMatchObject({ amount: text, namacust: '', userin: '', statusid: 20 });
    // a date without an offset is the phone's wall-clock time
    expect(record.tanggal).toEqual(new Date(2024, 5, 15, 14, 30, 5));
  });

  it.each([
    [[], false],
    [null, false],
    [{ notrans: 'BC-1' }, true],
  ])('tells a payment from an answer without one: %j', (answer, is) => {
    // The empty array matters because typeof calls it an object too, so only the array check keeps
    // it from passing as a payment.
    expect(isPayment(answer as never)).toBe(is);
  });

  it('shows a picked day in the date field as its local midnight', () => {
    // new Date('2024-06-15') would mean midnight UTC, which is still the 14th in zones west of it.
    expect(tanggalDate('2024-06-15')).toEqual(new Date(2024, 5, 15));
    expect(tanggalDate('no day')).toBeNull();
  });

  it('writes who entered a payment, with the time only when there is one', () => {
    // The blank after the user stays even when no time follows.
    expect(byLine('demo', '')).toBe(': demo ');
    expect(byLine('demo', '2024-06-15T14:30:05')).toBe(': demo 15-Jun-2024 14:30:05');
  });
});

describe('the message a failed save or receipt shows', () => {
  it.each([
    [
      "the server's first error",
      [{ message: 'Jumlah pembayaran harus lebih besar dari 0' }, { message: 'b' }],
      'Jumlah pembayaran harus lebih besar dari 0',
    ],
    ['an empty errors list', [], null],
    ["the service's own", new Error('Gagal Simpan'), 'Gagal Simpan'],
    [
      'a lost request, in words of the app',
      new TransportError('network', 'Failed to fetch'),
      'Tidak dapat menjalankan permintaan Anda saat ini. Mohon coba lagi nanti',
    ],
    [
      'a failing status',
      new TransportError('status', 'Request failed with status code 500', 500),
      'Tidak dapat menjalankan permintaan Anda saat ini. Mohon coba lagi nanti',
    ],
    ['something without a message', { code: 1 }, null],
    ['nothing', undefined, null],
  ])('for %s', (_, e, message) => {
    // For a list only the first message counts, so "b" never shows. A null result stands for
    // errors that have no text to show.
    expect(failureMessage(e)).toBe(message);
  });
});
