/*
 * Drives the receivables screens as a user would, from the customer list through a customer's
 * documents to one document's lines, against a test server whose database also supplies expected
 * values. One server serves the whole run, while the alert and request watchers are renewed for
 * each test. Exact request counts show which steps reach the server and which work on data already
 * loaded. The last test points the app at a scripted server instead, to see how refused requests
 * are shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { store } from '../../platform/store';
import { watchAlerts } from '../../testing/alerts';
import { watchRequests } from '../../testing/requests';
import { startTestServer, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { startScriptedServer } from '../../testing/scriptedServer';
import { renderInDrawer, signIn } from '../../testing/screenHarness';
import { ReceivableLookup } from './ReceivableLookup';

withNodeFetch();

/**
 * The id must match the `company_id = 1` in the queries below, so that the expected rows belong to
 * the company that is signed in.
 */
const TIVRA = { id: 1, name: 'PT Tivra Niaga Utama' };

let server: TestServer;
let alerts: ReturnType<typeof watchAlerts>;
let requests: ReturnType<typeof watchRequests>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Requests are watched only after signing in, so the exact counts in the tests hold nothing but
// what the screens ask for.
beforeEach(async () => {
  alerts = watchAlerts();
  await signIn(server, TIVRA);
  requests = watchRequests();
});
// Both watchers are put back after each test, so no alert or request is carried into the next
// one's record.
afterEach(() => {
  requests.restore();
  alerts.restore();
});

/**
 * Reads a node's text whether it is held directly or in a nested element, as in cells drawn with
 * `CellText`. `getByText` throws unless exactly one text matches, so a cell with several texts
 * fails loudly.
 */
const textIn = (node: ReturnType<typeof screen.getByTestId>): string => {
  const c = node.props.children;
  return typeof c === 'string' || typeof c === 'number'
    ? String(c)
    : String(within(node).getByText(/.*/).props.children);
};
const textOf = (id: string) => textIn(screen.getByTestId(id));
/**
 * The anchored pattern picks one column over all rows, for example
 * `receivable-document-table-cell-0-amount`. With no match it gives an empty array instead of
 * throwing, which lets `waitFor` poll it while rows are still loading.
 */
const cellTexts = (table: string, column: string) =>
  screen.queryAllByTestId(new RegExp(`^${table}-cell-\\d+-${column}$`)).map(textIn);

interface CustomerRow {
  id: string;
  namacust: string;
  kreditlimit: number;
  chkhidehutang: number;
}
/**
 * Read straight from the database, so expected names and limits do not pass through the code being
 * tested.
 */
const customer = (id: string) =>
  server.db
    .prepare('SELECT id, namacust, kreditlimit, chkhidehutang FROM customers WHERE company_id = 1 AND id = ?')
    .get(id) as CustomerRow;
/**
 * Sorted by date, the order the table is expected to show. Tests rely on these positions, taking
 * the first, second and third number as rows 0, 1 and 2.
 */
const documentsOf = (id: string) =>
  server.db
    .prepare('SELECT nobukti FROM receivable_documents WHERE company_id = 1 AND kodecust = ? ORDER BY tanggal')
    .all(id)
    .map((r) => (r as { nobukti: string }).nobukti);

/** The host element that takes the handler: the modal's close request (the phone's back button), a list's pull. */
function hostWith(handler: string, within?: string) {
  // In this function `within` is a test id that hides the imported helper of the same name.
  // Without it the whole rendered tree is searched, and the first node with the prop set wins.
  const root = within ? screen.getByTestId(within) : screen.container;
  const [found] = root.queryAll((node) => node.props[handler] != null);
  // Fails with the handler's name, which says more than an error about reading a property of
  // undefined.
  if (!found) throw new Error(`nothing takes ${handler}`);
  return found;
}

/** Pulls a table down to load again. */
async function pull(table: string) {
  // Calls the handler on the `refreshControl` element directly, as no scroll gesture is simulated.
  // Callers wrap this in `act` because it changes state.
  await hostWith('refreshControl', table).props.refreshControl.props.onRefresh();
}

async function search(id: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(id), text));
}

/** Opens the lookup and chooses a customer through the search by code. */
async function chooseCustomer(id: string) {
  // The steps depend on their order. The list must be loaded before it is searched, and the search
  // must have left just this customer before row 0 is pressed, or the press would open whichever
  // customer happens to be first.
  await renderInDrawer(ReceivableLookup);
  await screen.findByTestId('receivable-customer-table-row-0');
  await search('receivable-customer-search', id);
  await waitFor(() => expect(cellTexts('receivable-customer-table', 'id')).toEqual([id]));
  await act(async () => fireEvent.press(screen.getByTestId('receivable-customer-table-row-0')));
  await screen.findByTestId('receivable-list');
}

describe('ReceivableLookup', () => {
  it('never lists a customer whose receivables are hidden, whatever the search', async () => {
    await renderInDrawer(ReceivableLookup);
    await screen.findByTestId('receivable-customer-table-row-0');
    expect(textOf('header-title')).toBe('Cek Piutang');
    expect(screen.getByText('Pilih Customer')).toBeTruthy();
    const hidden = customer('C007');
    // Checks the seeded row first: if the customer were not hidden, its absence from the list
    // would prove nothing about hiding.
    expect(hidden.chkhidehutang).toBe(1);
    // Tries both ways the search can match: the code, which must be equal, and the name, which
    // need only contain the text.
    for (const text of ['C007', hidden.namacust]) {
      await search('receivable-customer-search', text);
      await waitFor(() => expect(cellTexts('receivable-customer-table', 'id')).not.toContain('C007'));
    }
    // One request in all: both searches ran on the customers already loaded.
    expect(requests.counts()).toEqual({ listCustomer: 1 });
  });

  it("shows a customer's documents, total and limit; back shows the customers again without a request", async () => {
    const c001 = customer('C001');
    await chooseCustomer('C001');
    await waitFor(() => expect(cellTexts('receivable-document-table', 'nobukti')).toEqual(documentsOf('C001')));
    expect(textOf('header-title')).toBe('Cek Piutang');
    expect(textOf('receivable-customer-name')).toBe(c001.namacust);
    // 1,250,000.00 + 150.00 + 349.65, the three amounts checked below.
    expect(textOf('receivable-total')).toBe('1,250,499.65');
    // The limit has its own request and reads 0.00 until that is answered, so the test waits for
    // it to change before comparing.
    await waitFor(() => expect(textOf('receivable-limit')).not.toBe('0.00'));
    expect(textOf('receivable-limit')).toBe(
      c001.kreditlimit.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    );
    expect(cellTexts('receivable-document-table', 'amount')).toEqual(['1,250,000.00', '150.00', '349.65']);
    expect(cellTexts('receivable-document-table', 'tanggal').every((d) => /^\d{2}-\d{2}-\d{4}$/.test(d))).toBe(true);

    // a search narrows the rows and leaves the total
    await search('receivable-document-search', '150');
    // `150` equals the plain amount of the second document. The amounts 1250000 and 349.65 are not
    // equal to it, so those rows drop out.
    await waitFor(() => expect(cellTexts('receivable-document-table', 'amount')).toEqual(['150.00']));
    expect(textOf('receivable-total')).toBe('1,250,499.65');
    const day = cellTexts('receivable-document-table', 'tanggal')[0];
    await search('receivable-document-search', day);
    // Only asks that the row be among the results, since other documents may bear the same date.
    await waitFor(() => expect(cellTexts('receivable-document-table', 'amount')).toContain('150.00'));

    expect(requests.counts()).toEqual({ listCustomer: 1, cekPiutang: 1, detailCustomer: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('header-button')));
    await screen.findByTestId('receivable-customer-table-row-0');
    // The counts are unchanged after going back, because the lookup keeps its customers while the
    // documents are on show.
    expect(requests.counts()).toEqual({ listCustomer: 1, cekPiutang: 1, detailCustomer: 1 });
  });

  it('alerts for a customer without documents and shows 0.00 owed', async () => {
    const c002 = customer('C002');
    await chooseCustomer('C002');
    // The alert is raised once the empty answer arrives, so it has to be waited for; the total is
    // then a sum over no rows.
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({
        title: 'Perhatian !!',
        message: `Tidak ada data piutang pada customer ${c002.namacust}`,
      }),
    );
    expect(textOf('receivable-total')).toBe('0.00');
    expect(screen.queryAllByTestId(/^receivable-document-table-row-/)).toHaveLength(0);
  });

  it('shows a limit of 0.00 for a customer whose credit limit is 0', async () => {
    // Pins the seeded limit to a real 0, so the 0.00 below is the customer's own value and not a
    // missing one.
    expect(customer('C005').kreditlimit).toBe(0);
    await chooseCustomer('C005');
    await waitFor(() => expect(cellTexts('receivable-document-table', 'amount')).toEqual(['100.00', '200.00']));
    expect(textOf('receivable-total')).toBe('300.00');
    expect(textOf('receivable-limit')).toBe('0.00');
  });
});

describe('ReceivableDetail', () => {
  // `index` is the row's position in the table as shown, which for an unsearched list is its place
  // in date order.
  async function openDocument(index: number) {
    const documentRow = await screen.findByTestId(`receivable-document-table-row-${index}`);
    await act(async () => fireEvent.press(documentRow));
    await screen.findByTestId('receivable-detail');
  }

  it('shows the lines and totals of a document, a line in the "Detail" alert, and closes by its button', async () => {
    const c001 = customer('C001');
    const [carried, small, easy] = documentsOf('C001');
    await chooseCustomer('C001');
    await waitFor(() => expect(cellTexts('receivable-document-table', 'nobukti')).toHaveLength(3));
    const day = cellTexts('receivable-document-table', 'tanggal')[2];
    // Forgets the requests made on the way here, so the count further down covers the detail panel
    // alone.
    requests.clear();
    await openDocument(2);
    await screen.findByTestId('receivable-footer-grandtotal');
    // The list stays mounted behind the panel with a header of its own, so `header-title` and
    // `header-button` have to be looked up inside the panel.
    const panel = within(screen.getByTestId('receivable-detail'));
    expect(textIn(panel.getByTestId('header-title'))).toBe(`No Bukti Piutang ${easy}`);
    expect(textOf('receivable-detail-customer')).toBe(` ${c001.namacust}`);
    expect(textOf('receivable-detail-day')).toBe(` ${day}`);
    expect(cellTexts('receivable-line-table', 'qty')).toEqual(['2', '3']);
    expect(cellTexts('receivable-line-table', 'total')).toEqual(['100.00', '250.00']);
    expect(textOf('receivable-footer-subtotal-qty')).toBe('5');
    // The footer's figures follow from the lines: 100 + 250 = 350, less 10% (35) is 315, plus 11%
    // of that (34.65) is 349.65, the amount the list shows for this document.
    expect(textOf('receivable-footer-subtotal-value')).toBe('350.00');
    expect(textOf('receivable-footer-diskon-value')).toBe('35.00 (10%)');
    expect(textOf('receivable-footer-tax-value')).toBe('34.65 (11%)');
    expect(textOf('receivable-footer-grandtotal-value')).toBe('349.65');
    expect(requests.counts()).toEqual({ cekPiutangDetTrans: 1, cekPiutangHeaderTrans: 1 });

    await act(async () => fireEvent.press(screen.getByTestId('receivable-line-table-row-1')));
    // The second line reads 3 x 90 = 270, less 20 = 250. Its size is empty, which leaves two
    // spaces before the break.
    expect(alerts.last()).toEqual(
      expect.objectContaining({
        title: 'Detail',
        message:
          'Kode Item : BRG-0106 \nNama Item : Teh Celup 25s \nSize :  \nQty : 3 \nUnit : BOX \n' +
          'Harga : 90.00 \nJumlah : 270.00 \nDiskon : 20.00 \ntotal : 250.00 \n',
      }),
    );

    // the search narrows the lines; the footer still sums them all
    await search('receivable-line-search', 'gula');
    await waitFor(() => expect(cellTexts('receivable-line-table', 'qty')).toEqual(['2']));
    expect(textOf('receivable-footer-subtotal-value')).toBe('350.00');

    await act(async () => fireEvent.press(panel.getByTestId('header-button')));
    await waitFor(() => expect(screen.queryByTestId('receivable-detail')).toBeNull());

    // another document shows its own number and lines
    await openDocument(1);
    await waitFor(() => expect(cellTexts('receivable-line-table', 'total')).toEqual(['150.00']));
    expect(textIn(within(screen.getByTestId('receivable-detail')).getByTestId('header-title'))).toBe(
      `No Bukti Piutang ${small}`,
    );
    expect(textOf('receivable-footer-subtotal-qty')).toBe('1');
    expect(carried).toBeDefined();
  });

  it('alerts for a document without lines, shows no footer, and closes by the hardware back button', async () => {
    const [carried] = documentsOf('C001');
    await chooseCustomer('C001');
    // The first document has an amount in the list but no lines, so the panel opens and then
    // reports that there is nothing to show.
    await openDocument(0);
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({
        title: 'Perhatian !!',
        message: `Tidak ada data pada nomor bukti ${carried}`,
      }),
    );
    // Loading rows, footer and line rows must all be absent: an empty answer ends the loading
    // state and leaves no sums of zero behind.
    expect(screen.queryByTestId('receivable-line-table-loading-0')).toBeNull();
    expect(screen.queryByTestId('receivable-footer-subtotal')).toBeNull();
    expect(screen.queryAllByTestId(/^receivable-line-table-row-/)).toHaveLength(0);
    // the phone's back button reaches the panel as the modal's close request
    await act(async () => hostWith('onRequestClose').props.onRequestClose());
    await waitFor(() => expect(screen.queryByTestId('receivable-detail')).toBeNull());
    // Closing the panel goes back one step only, to the customer's documents.
    expect(screen.getByTestId('receivable-list')).toBeTruthy();
  });
});

describe('refusals', () => {
  it('shows a refused customer list under "Alert !!!", and refused documents and limit under "Perhatian !!"', async () => {
    const scripted = await startScriptedServer();
    // Signing in has already been done against the test server; from here the stored connection
    // sends the app's requests to the scripted one.
    await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: scripted.url }));
    scripted.answer(() => ({ body: { errors: [{ message: 'Daftar ditolak' }], data: null } }));
    try {
      await renderInDrawer(ReceivableLookup);
      await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Alert !!!', message: 'Daftar ditolak' }));
      // A refusal must end the loading state too, or the placeholder rows would stay for good.
      expect(screen.queryByTestId('receivable-customer-table-loading-0')).toBeNull();

      // Answers by the text of the query: the customer list now succeeds, while documents and
      // limit are refused with different messages so that each can be recognised.
      scripted.answer((req) =>
        req.query.includes('listCustomer')
          ? { body: { data: { listCustomer: [{ id: 'A1', namacust: 'Toko A', chkhidehutang: false }] } } }
          : { body: { errors: [{ message: req.query.includes('cekPiutang') ? 'Piutang ditolak' : 'Limit ditolak' }] } },
      );
      // The first load failed, so pulling the table is what fetches the customers this time.
      await act(async () => pull('receivable-customer-table'));
      const customerRow = await screen.findByTestId('receivable-customer-table-row-0');
      await act(async () => fireEvent.press(customerRow));
      // The two loads run independently and may fail in either order, so only the presence of both
      // messages is checked.
      await waitFor(() =>
        expect(alerts.seen.map((a) => a.message)).toEqual(expect.arrayContaining(['Piutang ditolak', 'Limit ditolak'])),
      );
      // The earlier refusal of the customer list has another title, which leaves exactly one alert
      // for each of the two failed loads.
      expect(alerts.seen.filter((a) => a.title === 'Perhatian !!')).toHaveLength(2);
      // With nothing ever loaded, both figures come from the initial values: an empty list and a
      // limit of 0.
      expect(textOf('receivable-total')).toBe('0.00');
      expect(textOf('receivable-limit')).toBe('0.00');
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the scripted server running.
      await scripted.close();
    }
  });
});
