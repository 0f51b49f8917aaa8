/*
 * Checks the stock service from the query text it writes to the rows it returns. The first half
 * parses the documents and validates them against the demo server's own schema, then looks at the
 * syntax tree, so layout and spacing of the text do not matter. The second half logs in to a
 * running demo back office and calls the service for real, covering rights, narrowing by warehouse
 * and both kinds of rejection. Between them, toStockRow is checked alone with handmade rows.
 */
import { Kind, parse, validate, type FieldNode, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';
import { store } from '../../platform/store';
import { watchAlerts } from '../../testing/alerts';
import { buildAppSchema } from '../../server/schema';
import { startTestServer, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { gudangDocument, stockDetailDocument, stockService, toStockRow } from './stockService';

withNodeFetch();

const schema = buildAppSchema();

/**
 * Every document test goes through here, so a field or argument the schema does not know fails
 * with the validation errors printed. It reads just the first definition, and the cast assumes
 * plain fields at the top level, no fragments.
 */
function rootFields(document: string): FieldNode[] {
  expect(validate(schema, parse(document))).toEqual([]);
  const op = parse(document).definitions[0] as OperationDefinitionNode;
  expect(op.operation).toBe('query');
  return op.selectionSet.selections as FieldNode[];
}

/**
 * Keeps the order in which the fields are written, so the toEqual checks on its result fail on a
 * reordered selection as well as on a missing field.
 */
function names(set: SelectionSetNode | undefined): string[] {
  return (set?.selections ?? []).map((s) => (s as FieldNode).name.value);
}

/**
 * Returns the syntax node, not the bare value, so a check can tell the number 3 from the string
 * "3". An argument that is not there gives undefined.
 */
function argument(field: FieldNode, name: string) {
  return field.arguments?.find((a) => a.name.value === name)?.value;
}

describe('the warehouse and rights document', () => {
  it('asks for warehouses of the company and the stock rights, in that order', () => {
    const [gudang, hak] = rootFields(gudangDocument(3));
    expect(gudang.name.value).toBe('listGudang');
    // The parser keeps an integer as its digits in a string, hence '3' beside the INT kind.
    expect(argument(gudang, 'perusahaanID')).toMatchObject({ kind: Kind.INT, value: '3' });
    expect(names(gudang.selectionSet)).toEqual(['urut', 'kodegudang', 'namagudang', 'alamat']);
    expect(hak.name.value).toBe('listHakStockDet');
    expect(hak.arguments).toHaveLength(0);
    expect(names(hak.selectionSet)).toEqual(['id_hak', 'stockID', 'namaLaporan']);
  });
});

describe('the stock document', () => {
  it('writes the keyword before the warehouse', () => {
    // The function takes the warehouse before the keyword, while the document writes them the
    // other way round. Two different values make a mix-up visible.
    const [field] = rootFields(stockDetailDocument(1, 'GD01', 'bolt'));
    expect(field.name.value).toBe('listStockDetail');
    expect(field.arguments?.map((a) => a.name.value)).toEqual(['perusahaanID', 'pencarian', 'gudang']);
    expect(argument(field, 'perusahaanID')).toMatchObject({ kind: Kind.INT, value: '1' });
    expect(argument(field, 'gudang')).toMatchObject({ kind: Kind.STRING, value: 'GD01' });
    expect(argument(field, 'pencarian')).toMatchObject({ kind: Kind.STRING, value: 'bolt' });
  });

  // Each code must survive being written into the query and parsed back. In the first one, an
  // unescaped quote would end the string early, and the rest would be read as query syntax. The
  // count of three arguments shows that nothing spilled over.
  it.each([
    ['quotes and a closing brace', 'GD" ) { __typename } #'],
    ['backslashes', 'C:\\gudang\\'],
    ['a line break and a tab', 'a\nb\tc'],
    ['an empty code', ''],
  ])('carries a warehouse code with %s as one string value', (_case, code) => {
    const [field] = rootFields(stockDetailDocument(7, code, code));
    expect(argument(field, 'gudang')).toMatchObject({ kind: Kind.STRING, value: code });
    expect(argument(field, 'pencarian')).toMatchObject({ kind: Kind.STRING, value: code });
    expect(field.arguments).toHaveLength(3);
  });

  it('selects the summary and every stock field the screens use', () => {
    const [field] = rootFields(stockDetailDocument(1, '', ''));
    // Destructuring relies on the summary being selected before the rows.
    const [summary, detail] = field.selectionSet!.selections as FieldNode[];
    expect(summary.name.value).toBe('listGudang');
    expect(names(summary.selectionSet)).toEqual(['nama', 'nilai', 'namagudang']);
    expect(detail.name.value).toBe('StockDetail');
    expect(names(detail.selectionSet)).toEqual([
      'namabarang',
      'stok',
      'gudang1',
      'gudang2',
      'gudang3',
      'deskripsi',
      'namamerk',
      'kodebarang',
      'namadevision',
      'namadevisioncoa',
      'sat1',
      'jualidr',
      'harga2',
      'harga3',
      'harga4',
      'harga5',
      'hargabeli',
      'keterangan',
      'keteranganlain',
      'listGambar',
    ]);
    const gambar = (detail.selectionSet!.selections as FieldNode[]).find((f) => f.name.value === 'listGambar');
    expect(names(gambar!.selectionSet)).toEqual(['ImageName', 'IsMain']);
  });
});

describe('toStockRow', () => {
  it.each([
    [
      'joins code, name, brand, group and category with nothing between',
      { kodebarang: 'B1', namabarang: 'Bolt', namamerk: 'KC', namadevision: 'Baut', namadevisioncoa: 'Logam' },
      'B1BoltKCBautLogam',
    ],
    ['a missing part adds nothing', { kodebarang: 'B2', namabarang: null, namamerk: 'KC' }, 'B2KC'],
    ['the description is not searched', { kodebarang: 'B3', deskripsi: 'M8' }, 'B3'],
  ])('gabung %s', (_case, row, gabung) => {
    expect(toStockRow(row).gabung).toBe(gabung);
  });

  it('adds the main picture address, or none', () => {
    // The flagged picture stands second on purpose: taking simply the first would give "a" and
    // fail.
    const withPictures = toStockRow({
      kodebarang: 'B1',
      listGambar: [
        { ImageName: 'a', IsMain: 0 },
        { ImageName: 'b', IsMain: 1 },
      ],
    });
    expect(withPictures.lokasifotoonline).toBe('b');
    expect(toStockRow({ kodebarang: 'B2', listGambar: [] }).lokasifotoonline).toBeUndefined();
  });
});

describe('against the demo back office', () => {
  let server: TestServer;
  let alerts: ReturnType<typeof watchAlerts>;
  beforeAll(async () => {
    server = await startTestServer();
    // Must be stored before the first login or service call, because the address of the test
    // server, known only once it has started, reaches the client through this setting.
    await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: server.url }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    alerts = watchAlerts();
  });
  afterEach(() => alerts.restore());

  // The rights are sorted before comparing, so their order is free, while the warehouses must come
  // in exactly this order. The single right of sales2 is the kind of list that makes priceRights
  // hide the other three prices.
  it.each([
    ['demo', 'demo123', ['Harga 1', 'Harga 2', 'Harga 3', 'Harga 4']],
    ['sales2', 'sales123', ['Harga 2']],
  ])('gives the warehouses and the stock rights of %s', async (user, password, rights) => {
    const auth = await server.login(user, password);
    const [gudang, hak] = await stockService.loadGudangnHakAkses(auth.clientID, auth.token, 1);
    expect(gudang.map((g) => g.kodegudang)).toEqual(['GD01', 'GD02', 'GD03', 'GD04']);
    expect(hak.map((h) => h.namaLaporan).sort()).toEqual(rights);
  });

  it('gives the stock rows with gabung and the main picture added, and narrows by warehouse', async () => {
    const auth = await server.login();
    const [all, summary] = await stockService.stockDetail(auth.clientID, auth.token, 1, '', '');
    const [gd02] = await stockService.stockDetail(auth.clientID, auth.token, 1, 'GD02', '');
    // Both bounds are needed: the first fails if the warehouse is ignored, the second if the
    // filter returns nothing at all.
    expect(all.length).toBeGreaterThan(gd02.length);
    expect(gd02.length).toBeGreaterThan(0);
    expect(Array.isArray(summary)).toBe(true);
    for (const row of all) {
      expect(row.gabung.startsWith(row.kodebarang + (row.namabarang ?? ''))).toBe(true);
      // Works out the expected picture separately: the flagged one, else the first in the list,
      // else none. A null name counts as none.
      const main = row.listGambar?.find((g) => g.IsMain) ?? row.listGambar?.[0];
      expect(row.lokasifotoonline).toBe(main?.ImageName ?? undefined);
    }
    // Makes sure the demo data holds at least one item without a picture; otherwise the loop would
    // never test that case.
    expect(all.some((r) => r.lokasifotoonline === undefined)).toBe(true);
  });

  it("rejects with the errors list for a company that is not the caller's", async () => {
    const auth = await server.login('sales2', 'sales123');
    // The promise rejects with the array of errors itself, not with an Error object, so it is
    // compared as a list holding exactly one entry with a message.
    await expect(stockService.stockDetail(auth.clientID, auth.token, 2, '', '')).rejects.toEqual([
      expect.objectContaining({ message: expect.any(String) }),
    ]);
    await expect(stockService.loadGudangnHakAkses(auth.clientID, auth.token, 2)).rejects.toEqual([
      expect.objectContaining({ message: expect.any(String) }),
    ]);
  });

  it('rejects with the transport failure and the expired-token alert for a refused token', async () => {
    // A refused token fails at the HTTP level, so the rejection is an object with kind and status
    // instead of an errors list. The alert must already be up when the promise rejects, since it
    // is read straight afterwards.
    await expect(stockService.stockDetail('1', 'no-such-token', 1, '', '')).rejects.toMatchObject({
      kind: 'status',
      status: 401,
    });
    expect(alerts.last()?.title).toBe('Token Login Anda Expired');
  });
});
