import { Kind, parse, type FieldNode, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';
import { gudangDocument, stockDetailDocument, toStockRow } from './stockService';

function rootFields(document: string): FieldNode[] {
  const op = parse(document).definitions[0] as OperationDefinitionNode;
  expect(op.operation).toBe('query');
  return op.selectionSet.selections as FieldNode[];
}

function names(set: SelectionSetNode | undefined): string[] {
  return (set?.selections ?? []).map((s) => (s as FieldNode).name.value);
}

function argument(field: FieldNode, name: string) {
  return field.arguments?.find((a) => a.name.value === name)?.value;
}

describe('the warehouse and rights document', () => {
  it('asks for warehouses of the company and the stock rights, in that order', () => {
    const [gudang, hak] = rootFields(gudangDocument(3));
    expect(gudang.name.value).toBe('listGudang');
    expect(argument(gudang, 'perusahaanID')).toMatchObject({ kind: Kind.INT, value: '3' });
    expect(names(gudang.selectionSet)).toEqual(['urut', 'kodegudang', 'namagudang', 'alamat']);
    expect(hak.name.value).toBe('listHakStockDet');
    expect(hak.arguments).toHaveLength(0);
    expect(names(hak.selectionSet)).toEqual(['id_hak', 'stockID', 'namaLaporan']);
  });
});

describe('the stock document', () => {
  it('writes the keyword before the warehouse', () => {
    const [field] = rootFields(stockDetailDocument(1, 'GD01', 'bolt'));
    expect(field.name.value).toBe('listStockDetail');
    expect(field.arguments?.map((a) => a.name.value)).toEqual(['perusahaanID', 'pencarian', 'gudang']);
    expect(argument(field, 'perusahaanID')).toMatchObject({ kind: Kind.INT, value: '1' });
    expect(argument(field, 'gudang')).toMatchObject({ kind: Kind.STRING, value: 'GD01' });
    expect(argument(field, 'pencarian')).toMatchObject({ kind: Kind.STRING, value: 'bolt' });
  });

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
    const [summary, detail] = field.selectionSet!.selections as FieldNode[];
    expect(summary.name.value).toBe('listGudang');
    expect(names(summary.selectionSet)).toEqual(['nama', 'nilai', 'namagudang']);
    expect(detail.name.value).toBe('StockDetail');
    expect(names(detail.selectionSet)).toEqual([
      'namabarang', 'stok', 'gudang1', 'gudang2', 'gudang3', 'deskripsi', 'namamerk', 'kodebarang', 'namadevision',
      'namadevisioncoa', 'sat1', 'jualidr', 'harga2', 'harga3', 'harga4', 'harga5', 'hargabeli', 'keterangan',
      'keteranganlain', 'listGambar',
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
    const withPictures = toStockRow({ kodebarang: 'B1', listGambar: [{ ImageName: 'a', IsMain: 0 }, { ImageName: 'b', IsMain: 1 }] });
    expect(withPictures.lokasifotoonline).toBe('b');
    expect(toStockRow({ kodebarang: 'B2', listGambar: [] }).lokasifotoonline).toBeUndefined();
  });
});
