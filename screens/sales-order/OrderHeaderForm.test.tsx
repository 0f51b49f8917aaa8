import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AppGlobals } from '../../Helper/AppGlobals';
import { store } from '../../platform/store';
import { watchAlerts } from '../../platform/testing/alerts';
import { withNodeFetch } from '../auth/testing/nodeFetch';
import { startScriptedServer, type ScriptedReply, type ScriptedServer } from '../auth/testing/scriptedServer';
import { OrderHeaderForm } from './OrderHeaderForm';
import { newOrderForm, type SalesOrderForm } from './salesOrderForm';
import type { OrderLine } from './salesOrderService';

// The header form against a scripted back office: the credit position, the
// stock rows and the post's answer are the test's to give (and to hold back).

withNodeFetch();

let server: ScriptedServer;
let alerts: ReturnType<typeof watchAlerts>;
let credit = { piutang: 0, limit: 1e9, unprocessed: 0 };
let holdPost: Promise<void> | null = null;

beforeAll(async () => {
  server = await startScriptedServer();
  server.answer(async (req): Promise<ScriptedReply> => {
    if (req.url.startsWith('/penjualan')) {
      if (holdPost) await holdPost;
      return { body: { status: true, info: 'Sales order SO-1 berhasil disimpan', notranspo: 'SO-1' } };
    }
    if (req.query.includes('cekPiutangLimit')) return { body: { data: { cekPiutangLimit: credit } } };
    return { body: { data: {} } };
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  alerts = watchAlerts();
  server.seen.length = 0;
  credit = { piutang: 0, limit: 1e9, unprocessed: 0 };
  holdPost = null;
  await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: server.url }));
  Object.assign(AppGlobals, { clientID: '7', token: 't', userLogin: 'demo', company: 'PT Tivra', companyID: 1 });
});
afterEach(() => alerts.restore());

const line = (jumlah: number): OrderLine => ({
  nourut: 1,
  kodebarang: 'A',
  namabarang: 'Barang A',
  qty: 1,
  harga: jumlah,
  jumlah,
  diskonTotal: 0,
});

function Harness({ total, start }: { total: number; start?: Partial<SalesOrderForm> }) {
  const [form, setForm] = useState<SalesOrderForm>({
    ...newOrderForm(new Date(2026, 11, 23, 10, 0)),
    kodepayment: 'CASH',
    namacust: 'Toko Uji',
    ...start,
  });
  return (
    <OrderHeaderForm
      notrans={null}
      setNotrans={() => undefined}
      loadSalesOrder={() => undefined}
      periode="202612"
      total={total}
      listItem={[line(total)]}
      listPayment={[{ kodepayment: 'CASH', namapayment: 'Tunai', defo: 1 }]}
      form={form}
      setForm={setForm}
      listSendTo={[]}
      loadCustSendTo={() => undefined}
      isUseSendToApp
    />
  );
}

const posts = () => server.seen.filter((r) => r.url.startsWith('/penjualan'));
const value = (id: string) => screen.getByTestId(id).props.value ?? screen.getByTestId(id).props.children;

async function show(total: number, start?: Partial<SalesOrderForm>) {
  await render(<Harness total={total} start={start} />);
  await waitFor(() => expect(server.seen.some((r) => r.query.includes('cekPiutangLimit'))).toBe(true));
}

describe('the discount pair', () => {
  it('follows the percent and the amount of a total of 200', async () => {
    await show(200);
    await fireEvent.changeText(screen.getByTestId('order-discount-percent'), '10');
    expect(value('order-discount-nominal')).toBe('20');
    expect(value('order-grand-total')).toBe('180.00');
    await fireEvent.changeText(screen.getByTestId('order-discount-nominal'), '50');
    expect(value('order-discount-percent')).toBe('25');
    expect(value('order-grand-total')).toBe('150.00');
  });

  it('gives "0" for any percent or amount without a total', async () => {
    await show(0);
    await fireEvent.changeText(screen.getByTestId('order-discount-percent'), '15');
    expect(value('order-discount-nominal')).toBe('0');
    await fireEvent.changeText(screen.getByTestId('order-discount-nominal'), '30');
    expect(value('order-discount-percent')).toBe('0');
  });

  it.each([
    [
      'percent',
      'order-discount-percent',
      '150',
      'Discount (%) harus antara 0 dan 100, Discount (Nominal) tidak boleh melebihi Total',
    ],
    [
      'amount',
      'order-discount-nominal',
      '250',
      'Discount (%) harus antara 0 dan 100, Discount (Nominal) tidak boleh melebihi Total',
    ],
  ])('refuses a %s out of bounds with its message, and sends nothing', async (_c, field, typed, message) => {
    await show(200);
    await fireEvent.changeText(screen.getByTestId(field), typed);
    expect(screen.getByTestId('order-discount-problem').props.children).toBe(message);
    await act(async () => fireEvent.press(screen.getByTestId('order-save')));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Perhatian', message }));
    expect(posts()).toHaveLength(0);
  });
});

describe('saving', () => {
  it('refuses a header without a payment term, sending nothing', async () => {
    await show(100, { kodepayment: null });
    await act(async () => fireEvent.press(screen.getByTestId('order-save')));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Perhatian', message: 'Wajib isi semua form' }));
    expect(posts()).toHaveLength(0);
  });

  it('sends one post for a second tap while the first is running', async () => {
    let release: () => void = () => undefined;
    holdPost = new Promise((r) => {
      release = r;
    });
    await show(100);
    await act(async () => fireEvent.press(screen.getByTestId('order-save')));
    await waitFor(() => expect(posts()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('order-save')));
    await act(async () => fireEvent.press(screen.getByTestId('order-save')));
    await act(async () => release());
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Alert' }));
    expect(posts()).toHaveLength(1);
  });
});

describe('the credit warning', () => {
  it.each([
    ['warns when receivables and the order together pass the limit', 700, true],
    ['stays quiet while they fit', 500, false],
  ])('%s', async (_c, total, warns) => {
    credit = { piutang: 400, limit: 1000, unprocessed: 100 };
    await show(total);
    await waitFor(() => expect(screen.getByText('Limit : 1,000.00')).toBeTruthy());
    if (warns)
      expect(alerts.last()).toEqual(
        expect.objectContaining({
          title: 'Perhatian',
          message: 'Piutang : 400.00\nUnprocessed PO: 100.00\nLimit : 1,000.00',
        }),
      );
    else expect(alerts.seen).toHaveLength(0);
  });
});
