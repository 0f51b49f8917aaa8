/*
 * Tests the item detail and its order form by opening them through ItemCatalogue, as a user would,
 * against a test server. Items are picked from the server's database by SQL conditions, and
 * expected prices, units and discounts are read from the same tables, so few codes are fixed. The
 * tests share one order that gains lines as they run, which is why line counts are compared with a
 * count taken just before. openItem reaches the detail, and openForm goes on to the form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setCompany } from '../../Helper/appGlobalsStore';
import { watchAlerts } from '../../testing/alerts';
import { startTestServer, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { ItemCatalogue } from './ItemCatalogue';
import { catalogueData, itemWhere, linesOf, MELPARO, pendingOrder, TIVRA } from './testing/orderFixture';
import { pickedLabel, pickerLabels } from '../../testing/picker';

withNodeFetch();

let server: TestServer;
let alerts: ReturnType<typeof watchAlerts>;
let notrans: string;
let data: Awaited<ReturnType<typeof catalogueData>>;

beforeAll(async () => {
  server = await startTestServer();
  notrans = await pendingOrder(server);
  data = await catalogueData();
});
afterAll(() => server.close());
beforeEach(() => {
  alerts = watchAlerts();
  // Set again for each test, because the company is global and the fixed-price test changes it.
  setCompany(TIVRA.name, TIVRA.id);
});
afterEach(() => alerts.restore());

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};
/**
 * Reads the text held by an input, whereas shown below reads the children of a Text.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;
const shown = (testID: string) => String(screen.getByTestId(testID).props.children);

/** Opens the catalogue and the detail of one item, found by its code. */
async function openItem(kodebarang: string, levelCust = 0, items = data) {
  const setIsModalBarang = jest.fn();
  const reload = jest.fn();
  await render(
    <ItemCatalogue
      isModalBarang
      setIsModalBarang={setIsModalBarang}
      name="salesorder"
      reload={reload}
      notrans={notrans}
      levelCust={levelCust}
      {...items}
    />,
  );
  // The grid holds one page at a time, so searching for the full code brings the cell onto the
  // screen wherever the item stands in the list.
  await type('catalogue-search', kodebarang);
  await press(`catalogue-item-${kodebarang}`);
  // Waits for the load to end, whether it succeeded or not; until then the spinner stands in place
  // of the info and its buttons.
  await waitFor(() => expect(screen.queryByTestId('detail-loading')).toBeNull());
  return { setIsModalBarang, reload };
}

/**
 * Needs an item that can be ordered, since it expects the form itself. A test that expects a
 * notice instead has to call openItem and press the button on its own.
 */
async function openForm(kodebarang: string, levelCust = 0) {
  const props = await openItem(kodebarang, levelCust);
  await press('detail-select-item');
  expect(screen.getByTestId('detail-form')).toBeTruthy();
  return props;
}

/**
 * Throws when the item has no price row for that level, so pick the item with a condition that
 * ensures one.
 */
function levelPrice(kodebarang: string, level: number): number {
  return (
    server.db
      .prepare('SELECT harga FROM item_level_prices WHERE company_id = 1 AND kodebarang = ? AND idlevel = ?')
      .get(kodebarang, level) as { harga: number }
  ).harga;
}

/**
 * Both conditions refer to the items table as i. Requiring isi2 > 1 makes the second unit differ
 * from the first; at 1 the base quantity would equal the typed one and a missing conversion would
 * go unnoticed.
 */
const FOUR_UNITS = "i.sat4 <> '' AND i.isi2 > 1";
/**
 * Leaves out items with a discount rule at any customer level, so that typing a quantity cannot
 * fill in a discount.
 */
const NO_RULES = `${FOUR_UNITS} AND NOT EXISTS (SELECT 1 FROM item_discounts d WHERE d.company_id = 1 AND d.kodebarang = i.kodebarang)`;

it('takes the price of the customer level, and adds the line in the chosen unit', async () => {
  // The level 3 price must differ from jualidr; if they were equal, the test could not tell which
  // of the two the form took.
  const item = itemWhere(
    server,
    1,
    `${NO_RULES} AND i.isCek = 0 AND EXISTS (SELECT 1 FROM item_level_prices p WHERE p.company_id = 1 AND p.kodebarang = i.kodebarang AND p.idlevel = 3 AND p.harga <> i.jualidr)`,
  );
  const { setIsModalBarang, reload } = await openForm(item.kodebarang, 3);
  const price = levelPrice(item.kodebarang, 3);
  expect(value('detail-price')).toBe(String(price));
  const isi2 = (
    server.db.prepare('SELECT isi2 FROM items WHERE company_id = 1 AND kodebarang = ?').get(item.kodebarang) as {
      isi2: number;
    }
  ).isi2;
  await act(async () => {
    fireEvent(screen.getByTestId('detail-unit'), 'onValueChange', '2');
  });
  await type('detail-qty', '2.5');
  // Only the whole part counts: with an isi2 of 12, typing 2.5 gives 24 and not 30.
  expect(value('detail-qtyori')).toBe(String(2 * isi2));
  // leaving the field shows the whole quantity the line counts
  await act(async () => {
    fireEvent(screen.getByTestId('detail-qty'), 'blur');
  });
  expect(value('detail-qty')).toBe('2');
  expect(value('detail-qtyori')).toBe(String(2 * isi2));
  const before = linesOf(server, notrans).length;
  await press('detail-add');
  // The alert arrives after the server has answered, so the lines are read only after this wait.
  await waitFor(() => expect(alerts.last()?.title).toBe('Alert'));
  expect(alerts.last()!.message).toContain(item.namabarang);
  expect(setIsModalBarang).toHaveBeenCalledWith(false);
  expect(reload).toHaveBeenCalledWith(true);
  const added = linesOf(server, notrans);
  expect(added).toHaveLength(before + 1);
  // Relies on linesOf listing the newest line last. The quantity is stored both in the chosen unit
  // and in the base unit, and the price is the one the form first showed, not multiplied by isi2.
  expect(added.at(-1)).toMatchObject({
    kodebarang: item.kodebarang,
    qty: 2,
    satuan: 2,
    qtyori: 2 * isi2,
    hargajual: price,
  });
});

it('applies the first discount rule, in server order, that the base quantity reaches', async () => {
  const item = itemWhere(
    server,
    1,
    `${FOUR_UNITS} AND (SELECT COUNT(*) FROM item_discounts d WHERE d.company_id = 1 AND d.kodebarang = i.kodebarang AND d.idlevel = 1) >= 2`,
  );
  // Sorted by urut to repeat the order in which the server lists the rules.
  const [first, second] = server.db
    .prepare(
      'SELECT diskon, diskonpers, minimqty FROM item_discounts WHERE company_id = 1 AND kodebarang = ? AND idlevel = 1 ORDER BY urut',
    )
    .all(item.kodebarang) as { diskon: number; diskonpers: number; minimqty: number }[];
  // the server lists the highest minimum first: the first is a percent, the second a nominal rule
  expect(first.minimqty).toBeGreaterThan(second.minimqty);
  await openForm(item.kodebarang, 1);
  // The form starts in the first unit, so the typed number is the base quantity. With minimums of
  // 24 and 12, say, 12 reaches only the second rule, while 24 reaches both and the first one wins.
  await type('detail-qty', String(second.minimqty));
  expect(value('detail-nominal')).toBe(String(second.diskon));
  await type('detail-qty', String(first.minimqty));
  expect(value('detail-percent')).toBe(String(first.diskonpers));
  // Zero reaches no rule, and the discount filled in before must be cleared, not left standing.
  await type('detail-qty', '0');
  expect([value('detail-percent'), value('detail-nominal')]).toEqual(['', '']);
});

it('refuses a quantity over the stock and a discount out of bounds, sending nothing; a second tap sends once', async () => {
  // Needs isCek = 1 for the stock limit to be tested, and a stock of at least 5 so that ordering
  // exactly that much is a real quantity.
  const item = itemWhere(server, 1, `${NO_RULES} AND i.isCek = 1 AND i.stokdetail BETWEEN 5 AND 1000`);
  const stock = (
    server.db.prepare('SELECT stokdetail FROM items WHERE company_id = 1 AND kodebarang = ?').get(item.kodebarang) as {
      stokdetail: number;
    }
  ).stokdetail;
  await openForm(item.kodebarang);
  const before = linesOf(server, notrans).length;
  await type('detail-qty', String(stock + 1));
  await press('detail-add');
  expect(alerts.last()).toMatchObject({ title: 'Perhatian', message: 'Qty order melebihi stock barang!' });
  // Exactly the stock is allowed. The next alert is about the percent, which shows that the
  // quantity got through.
  await type('detail-qty', String(stock));
  await type('detail-percent', '150');
  await press('detail-add');
  expect(alerts.last()).toMatchObject({ title: 'Perhatian', message: 'Diskon (%) harus antara 0 dan 100' });
  // Neither refusal may have reached the order, so the count is still the one taken before the
  // first tap.
  expect(linesOf(server, notrans)).toHaveLength(before);
  await type('detail-percent', '10');
  // two taps before the answer: the second finds the post still running
  const add = screen.getByTestId('detail-add');
  // Both taps fall in one act with no wait between them, so the first post cannot have been
  // answered when the second tap comes.
  await act(async () => {
    fireEvent.press(add);
    fireEvent.press(add);
  });
  await waitFor(() => expect(alerts.last()?.title).toBe('Alert'));
  expect(linesOf(server, notrans)).toHaveLength(before + 1);
  // Counts the success alerts as well as the lines, since a second run could announce itself
  // without adding anything.
  expect(alerts.seen.filter((a) => a.title === 'Alert')).toHaveLength(1);
});

it('offers an item with fewer units in the units it has', async () => {
  // Asks for a second unit but no fourth; the third may be there or not.
  const item = itemWhere(server, 1, "i.sat2 <> '' AND i.sat4 = ''");
  await openForm(item.kodebarang);
  const units = server.db
    .prepare('SELECT sat1, sat2, sat3 FROM items WHERE company_id = 1 AND kodebarang = ?')
    .get(item.kodebarang) as Record<string, string>;
  const labels = pickerLabels(screen.getByTestId('detail-unit'));
  // Empty units are dropped and the others keep the order sat1, sat2, sat3 of the query. With sat3
  // empty, two labels are expected.
  expect(labels).toEqual(Object.values(units).filter(Boolean));
  expect(
    screen.queryByText(
      'Gagal Load Data karena device tidak terhubung ke internet. Harap periksa konkesi internet anda dan tutup aplikasi lalu buka lagi aplikasi Tivra Sales Order',
    ),
  ).toBeNull();
});

it('an item the server does not know alerts and leaves the form out', async () => {
  // The search looks in gabung, so it has to change along with the code or openItem would not find
  // the cell.
  const ghost = { ...data.dataBarang[0], kodebarang: 'NO-SUCH-ITEM', gabung: 'NO-SUCH-ITEM' };
  await openItem('NO-SUCH-ITEM', 0, { ...data, dataBarang: [ghost, ...data.dataBarang] });
  expect(alerts.last()).toMatchObject({ title: 'Perhatian' });
  // The info and its button are drawn even after a failed load; the notice takes the place of the
  // form once that is opened.
  await press('detail-select-item');
  expect(
    screen.getByText(
      'Gagal Load Data karena device tidak terhubung ke internet. Harap periksa konkesi internet anda dan tutup aplikasi lalu buka lagi aplikasi Tivra Sales Order',
    ),
  ).toBeTruthy();
});

it('a related item opens in place with its own price and the first unit, without the discounts typed before', async () => {
  const item = itemWhere(
    server,
    1,
    `${FOUR_UNITS} AND EXISTS (SELECT 1 FROM item_related r WHERE r.company_id = 1 AND r.kodebarang = i.kodebarang)`,
  );
  // The expected price is jualidr because openForm is called without a level here and falls back
  // to 0.
  const related = server.db
    .prepare(
      'SELECT r.koderelated, i.namabarang, i.jualidr, i.sat1 FROM item_related r JOIN items i ON i.company_id = 1 AND i.kodebarang = r.koderelated WHERE r.company_id = 1 AND r.kodebarang = ? ORDER BY r.urut LIMIT 1',
    )
    .get(item.kodebarang) as { koderelated: string; namabarang: string; jualidr: number; sat1: string };
  await openForm(item.kodebarang);
  // Sets the third unit and a 5 % discount so that anything carried over to the related item would
  // show in the last checks.
  await act(async () => {
    fireEvent(screen.getByTestId('detail-unit'), 'onValueChange', '3');
  });
  await type('detail-percent', '5');
  // The related items are drawn in the info view, which the form replaces, so the form has to be
  // closed first.
  await press('detail-cancel');
  await press(`detail-related-${related.koderelated}`);
  // The title changes with the chosen item, before its load ends. Waiting for the spinner alone
  // could succeed before the new load had begun.
  await waitFor(() => expect(shown('detail-title')).toBe(related.namabarang));
  await waitFor(() => expect(screen.queryByTestId('detail-loading')).toBeNull());
  await press('detail-select-item');
  expect(value('detail-price')).toBe(String(related.jualidr));
  expect(pickedLabel(screen.getByTestId('detail-unit'))).toBe(related.sat1);
  expect([value('detail-percent'), value('detail-nominal')]).toEqual(['', '']);
});

it('a unit chosen after the quantity applies the discount rule for the new base quantity', async () => {
  // the demo's coffee: 5 % from 24 sachets, 12 sachets a renceng
  const rule = server.db
    .prepare(
      "SELECT diskonpers, minimqty FROM item_discounts WHERE company_id = 1 AND kodebarang = 'BRG0003' AND idlevel = 1",
    )
    .all();
  // Pins the demo data that the numbers below rest on, so a change there fails here and not in a
  // puzzling later check.
  expect(rule).toEqual([{ diskonpers: 5, minimqty: 24 }]);
  await openForm('BRG0003', 1);
  const price = Number(value('detail-price'));
  // Two of the first unit is a base quantity of 2, below the minimum of 24.
  await type('detail-qty', '2');
  expect([value('detail-percent'), value('detail-nominal')]).toEqual(['', '']);
  const choose = async (unit: string) =>
    act(async () => {
      fireEvent(screen.getByTestId('detail-unit'), 'onValueChange', unit);
    });
  await choose('2');
  expect(value('detail-qtyori')).toBe('24');
  // 2 x 12 = 24 just reaches the rule. The percent is filled in and the nominal follows from the
  // price: at 10000 it would be 500.
  expect([value('detail-percent'), Number(value('detail-nominal'))]).toEqual(['5', (price * 5) / 100]);
  // Back in the first unit the base quantity is 2 again, so the discount has to go.
  await choose('1');
  expect(value('detail-qtyori')).toBe('2');
  expect([value('detail-percent'), value('detail-nominal')]).toEqual(['', '']);
});

it('for the company whose prices are fixed, the price cannot be typed', async () => {
  const melparo = await startTestServer();
  try {
    const order = await pendingOrder(melparo, MELPARO);
    const items = await catalogueData();
    const item = itemWhere(melparo, MELPARO.id, FOUR_UNITS);
    // openItem reads the shared notrans, so the order of this second server has to be put there
    // before the panel opens. It keeps this value afterwards, which a test added below would have
    // to allow for.
    notrans = order;
    setCompany(MELPARO.name, MELPARO.id);
    await openItem(item.kodebarang, 0, items);
    await press('detail-select-item');
    const price = value('detail-price');
    await type('detail-price', '1');
    expect(value('detail-price')).toBe(price);
  } finally {
    // In finally, so that the extra server is closed even when an expectation fails.
    await melparo.close();
  }
});
