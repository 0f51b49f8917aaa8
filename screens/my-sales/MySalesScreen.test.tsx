/*
 * Runs the monthly sales screen and its brand detail through the drawer, mostly against a test
 * server with its own database. Expected figures are asked from that same server, and the requests
 * are counted to show when the screen loads and when it does not. The loading states need answers
 * that can be held back, so that test switches the app to a scripted server. The server is shared
 * by all tests of the file, so a test that changes its data has to put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { watchAlerts } from '../../testing/alerts';
import { watchRequests } from '../../testing/requests';
import { UNBRANDED_MONTHS_BACK } from '../../server/domains/mySales';
import { startTestServer, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { startScriptedServer } from '../../testing/scriptedServer';
import { store } from '../../platform/store';
import { renderInDrawer, signIn } from '../../testing/screenHarness';
import { MySalesScreen } from './MySalesScreen';
import { formatAmount } from '../../Helper/format';
import { chartLength, monthLabel } from './mySalesRules';
import { StyleSheet } from 'react-native';

withNodeFetch();

/**
 * The id is repeated as a plain 1 in the mySales query of serverMonths and in the user_companies
 * statements below; they have to change together.
 */
const TIVRA = { id: 1, name: 'PT Tivra Niaga Utama' };

let server: TestServer;
let alerts: ReturnType<typeof watchAlerts>;
let requests: ReturnType<typeof watchRequests>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Signing in comes before the requests are watched, so its own requests stay out of the counts.
beforeEach(async () => {
  alerts = watchAlerts();
  await signIn(server, TIVRA);
  requests = watchRequests();
});
afterEach(() => {
  requests.restore();
  alerts.restore();
});

/**
 * Reads a test ID that sits either on a text itself or on a box around one: plain children are
 * taken directly, otherwise the text inside is looked up.
 */
const textOf = (id: string) => {
  const node = screen.getByTestId(id);
  return node.props.children !== undefined && typeof node.props.children !== 'object'
    ? String(node.props.children)
    : String(within(node).getByText(/.*/).props.children);
};
/**
 * The pattern is anchored at both ends, so a longer column name or another table cannot match.
 * Cells come in row order, and a table without rows gives an empty list instead of an error.
 */
const cellTexts = (table: string, column: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${table}-cell-\\d+-${column}$`))
    .map((cell) => String(within(cell).getByText(/.*/).props.children));

interface Month {
  total: number;
  tanggal: string;
}
/**
 * Asks the server directly with a login of its own, so the expected months do not pass through the
 * screen under test.
 */
async function serverMonths(): Promise<Month[]> {
  const auth = await server.login();
  return (await server.data('{ mySales(perusahaanID: 1) { total tanggal } }', auth)).mySales;
}

it('shows the months as a table and a chart; a bar opens the month as its row does, and back asks for nothing', async () => {
  const months = await serverMonths();
  // Drops what serverMonths may have added, so the counts below belong to the screen alone.
  requests.clear();
  await renderInDrawer(MySalesScreen);
  await screen.findByTestId('my-sales-bar-0');
  const shown = cellTexts('my-sales-table', 'total');
  // Guards the next comparison, which would hold trivially for an empty table, and makes sure that
  // row 1 exists for the presses below.
  expect(shown.length).toBeGreaterThan(2);
  // The table is compared over as many rows as it has drawn, while the chart must have a bar for
  // every month.
  expect(shown).toEqual(months.map((m) => formatAmount(m.total)).slice(0, shown.length));
  expect(screen.getAllByTestId(/^my-sales-bar-\d+$/)).toHaveLength(months.length);
  expect(textOf('my-sales-bar-1-label')).toBe(monthLabel(months[1].tanggal));
  expect(cellTexts('my-sales-table', 'tanggal')[1]).toBe(monthLabel(months[1].tanggal));
  expect(textOf('my-sales-bar-1-amount')).toBe(formatAmount(months[1].total));
  expect(requests.counts()).toEqual({ mySales: 1 });

  // The second bar is pressed, not the first, so a handler that opened the first month whatever
  // was pressed would be caught by the title and the total.
  await act(async () => fireEvent.press(screen.getByTestId('my-sales-bar-1')));
  await screen.findByTestId('my-sales-detail-total-amount');
  const title = textOf('header-title');
  expect(title).toBe(`My Sales - ${monthLabel(months[1].tanggal)}`);
  const barTotal = textOf('my-sales-detail-total-amount');
  // The sum over the brands, worked out on the phone, has to equal the month total the server
  // gave.
  expect(barTotal).toBe(formatAmount(months[1].total));
  expect(requests.counts()).toEqual({ mySales: 1, mySalesDetail: 1 });

  await act(async () => fireEvent.press(screen.getByTestId('header-button')));
  await screen.findByTestId('my-sales-bar-1');
  await act(async () => fireEvent.press(screen.getByTestId('my-sales-table-row-1')));
  await screen.findByTestId('my-sales-detail-total-amount');
  expect(textOf('header-title')).toBe(title);
  expect(textOf('my-sales-detail-total-amount')).toBe(barTotal);
  await act(async () => fireEvent.press(screen.getByTestId('header-button')));
  await screen.findByTestId('my-sales-table-row-0');
  // The list was not asked for again on either return, while each opening of the month loaded its
  // brands: one mySales, two mySalesDetail.
  expect(requests.counts()).toEqual({ mySales: 1, mySalesDetail: 2 });
});

it("searches a month's brands while the total covers them all", async () => {
  await renderInDrawer(MySalesScreen);
  const firstMonth = await screen.findByTestId('my-sales-table-row-0');
  await act(async () => fireEvent.press(firstMonth));
  await screen.findByTestId('my-sales-detail-total-amount');
  const names = cellTexts('my-sales-detail-table', 'namamerk');
  const amounts = cellTexts('my-sales-detail-table', 'jumlah');
  // The search below uses the second name, and narrowing to one row proves something only if there
  // were more.
  expect(names.length).toBeGreaterThan(1);
  const total = textOf('my-sales-detail-total-amount');

  // Typed in lower case to show that case does not matter. The table is then waited for, as the
  // narrowed rows need not be there at once.
  await act(async () => fireEvent.changeText(screen.getByTestId('my-sales-detail-search'), names[1].toLowerCase()));
  await waitFor(() => expect(cellTexts('my-sales-detail-table', 'namamerk')).toEqual([names[1]]));
  expect(textOf('my-sales-detail-total-amount')).toBe(total);

  // an amount as a plain number finds the brand of exactly that amount
  const plain = amounts[0].replace(/,/g, '');
  // With the commas removed, an amount shown as 1,250,000 is typed as 1250000.
  await act(async () => fireEvent.changeText(screen.getByTestId('my-sales-detail-search'), plain));
  await waitFor(() => expect(cellTexts('my-sales-detail-table', 'jumlah')).toEqual([amounts[0]]));
  // A single "(" is not a valid regular expression, so it has to be searched for as a plain
  // character.
  await act(async () => fireEvent.changeText(screen.getByTestId('my-sales-detail-search'), '('));
  await waitFor(() => expect(cellTexts('my-sales-detail-table', 'namamerk').every((n) => n.includes('('))).toBe(true));
  expect(textOf('my-sales-detail-total-amount')).toBe(total);
});

it('a month without brands alerts "Tidak ada data" and shows no totals row', async () => {
  await renderInDrawer(MySalesScreen);
  // The constant counts months back and serves as the bar's index. That fits only while the server
  // lists the newest month first and leaves no month out.
  const unbranded = await screen.findByTestId(`my-sales-bar-${UNBRANDED_MONTHS_BACK}`);
  await act(async () => fireEvent.press(unbranded));
  await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Perhatian !!', message: 'Tidak ada data' }));
  expect(screen.queryByTestId('my-sales-detail-table-loading-0')).toBeNull();
  expect(screen.queryByTestId('my-sales-detail-total')).toBeNull();
  expect(screen.queryAllByTestId(/^my-sales-detail-table-row-/)).toHaveLength(0);
  // Exactly one alert: the empty month is not reported a second time as a failure.
  expect(alerts.seen).toHaveLength(1);
});

it('shows one spinner row while the months load, and skeleton rows while the brands load', async () => {
  const scripted = await startScriptedServer();
  // Written before the screen is rendered, so its first request already goes to the scripted
  // server.
  await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: scripted.url }));
  // Does nothing until a request is held, which lets the finally block call it at any point.
  let release = () => {};
  // Each held request puts its own resolver into `release`, so a call frees the latest one only.
  // This works because the test lets the first request go before it causes the second.
  const held = () => new Promise<void>((r) => (release = r));
  scripted.answer(async (req) => {
    await held();
    return req.query.includes('mySalesDetail')
      ? { body: { data: { mySalesDetail: [{ kodemerk: 'M1', namamerk: 'Sinar', jumlah: 5 }] } } }
      : { body: { data: { mySales: [{ total: 5, tanggal: '2026-03-01T00:00:00' }] } } };
  });
  try {
    await renderInDrawer(MySalesScreen);
    // The request must have arrived before it is released; an earlier call would free nothing and
    // the answer would stay held.
    await waitFor(() => expect(scripted.seen).toHaveLength(1));
    expect(screen.getAllByTestId(/^my-sales-table-loading-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('my-sales-table-spinner')).toBeTruthy();
    expect(screen.queryByTestId('my-sales-chart')).toBeNull();
    await act(async () => release());
    const loadedMonth = await screen.findByTestId('my-sales-table-row-0');
    await act(async () => fireEvent.press(loadedMonth));
    await waitFor(() => expect(scripted.seen).toHaveLength(2));
    expect(screen.getAllByTestId(/^my-sales-detail-table-loading-\d+$/)).toHaveLength(3);
    // Three loading rows with two columns each make six bars.
    expect(screen.getAllByTestId('skeleton-bar')).toHaveLength(6);
    expect(screen.queryByTestId('my-sales-detail-total')).toBeNull();
    await act(async () => release());
    await screen.findByTestId('my-sales-detail-total-amount');
    expect(screen.queryByTestId('my-sales-detail-table-loading-0')).toBeNull();
  } finally {
    // Frees a request that is still held when an expectation fails, so that no answer is pending
    // while the server closes.
    release();
    await scripted.close();
  }
});

describe('refusals', () => {
  it('shows the refusal of the months under "Alert !!!" and an empty table', async () => {
    // Replaces the sign-in made before each test by one for a company whose months the server
    // refuses.
    await signIn(server, { id: 4, name: 'PT Braxel Prima' });
    await renderInDrawer(MySalesScreen);
    await waitFor(() => expect(alerts.last()?.title).toBe('Alert !!!'));
    expect(alerts.last()?.message).toEqual(expect.any(String));
    // The wording is the server's own and is not fixed here; it only has to be there.
    expect(alerts.last()?.message).not.toBe('');
    expect(screen.queryAllByTestId(/^my-sales-table-row-/)).toHaveLength(0);
    expect(screen.queryByTestId('my-sales-table-loading-0')).toBeNull();
    expect(screen.queryByTestId('my-sales-chart')).toBeNull();
  });

  it('shows the refusal of a month\'s brands under "Perhatian !!"', async () => {
    await renderInDrawer(MySalesScreen);
    await screen.findByTestId('my-sales-table-row-0');
    // the company is withdrawn from the user before the month is opened
    server.db.prepare('DELETE FROM user_companies WHERE user_id = 1 AND company_id = 1').run();
    try {
      await act(async () => fireEvent.press(screen.getByTestId('my-sales-table-row-0')));
      await waitFor(() => expect(alerts.last()?.title).toBe('Perhatian !!'));
      // An empty month alerts under the same title, so the message has to show that this was a
      // refusal.
      expect(alerts.last()?.message).not.toBe('Tidak ada data');
      expect(screen.queryByTestId('my-sales-detail-total')).toBeNull();
    } finally {
      // Put back even when an expectation fails, because the following tests use the same database
      // and the same company.
      server.db.prepare('INSERT INTO user_companies (user_id, company_id) VALUES (1, 1)').run();
    }
  });
});

it('works the bars and the columns out again when the window turns', async () => {
  // The real module is taken, so that setting the window reaches the listeners the screen is
  // subscribed to.
  const { Dimensions } = jest.requireActual('react-native') as typeof import('react-native');
  const before = Dimensions.get('window');
  await renderInDrawer(MySalesScreen);
  await screen.findByTestId('my-sales-bar-0');
  // Reads the widths afresh on every call, once before and once after the turn.
  const widths = () => ({
    bars: screen.getAllByTestId(/^my-sales-bar-\d+-bar$/).map((b) => StyleSheet.flatten(b.props.style).width),
    column: StyleSheet.flatten(screen.getByTestId('my-sales-table-cell-0-total').props.style).width,
  });
  const portrait = widths();
  try {
    await act(async () => Dimensions.set({ window: { ...before, width: 800, height: 400 } }));
    const landscape = widths();
    // The total column takes 0.6 of the window less 25: 0.6 * 775 = 465.
    expect(landscape.column).toBeCloseTo(0.6 * (800 - 25), 5);
    // The largest month fills the whole chart length, so the longest bar shows that the length was
    // worked out for the new width.
    expect(Math.max(...landscape.bars)).toBeCloseTo(chartLength(800), 5);
    const shares = portrait.bars.map((w) => w / chartLength(before.width));
    // Each bar keeps its share of the chart: one that took half the length in portrait takes half
    // of the new length too.
    landscape.bars.forEach((w, i) => expect(w / chartLength(800)).toBeCloseTo(shares[i], 9));
  } finally {
    // The window size is shared by everything in this process, so it is set back whatever the
    // outcome.
    await act(async () => Dimensions.set({ window: before }));
  }
});
