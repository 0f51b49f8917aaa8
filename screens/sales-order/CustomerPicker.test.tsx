/*
 * Tests the customer picker and the send-to form as rendered screens against a started test
 * server. Each test signs in to the same company first, and the results are checked on the screen,
 * in the callbacks given as mocks, and directly in the server's database. One test swaps in a
 * scripted server to hold back a reply and then refuse to confirm the save.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { watchAlerts } from '../../testing/alerts';
import { store } from '../../platform/store';
import { startTestServer, type TestServer } from '../../server/testing';
import { withNodeFetch } from '../../testing/nodeFetch';
import { startScriptedServer } from '../../testing/scriptedServer';
import { signIn } from '../../testing/screenHarness';
import { AddSendToForm } from './AddSendToForm';
import { CustomerPicker } from '../customers/CustomerPicker';

withNodeFetch();

/**
 * Its id matches the company_id = 1 written into the database queries below.
 */
const TIVRA = { id: 1, name: 'PT Tivra Niaga Utama' };

let server: TestServer;
let alerts: ReturnType<typeof watchAlerts>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// A new watcher for each test keeps the alerts of one test from being read by the next.
beforeEach(async () => {
  alerts = watchAlerts();
  await signIn(server, TIVRA);
});
afterEach(() => alerts.restore());

/**
 * The pattern matches only the id column's cells, and the result is in the order they are shown.
 * With no rows it is an empty list rather than an error, so it can be polled inside waitFor.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^customer-table-cell-\d+-id$/)
    .map((cell) => String(within(cell).getByText(/.*/).props.children));

describe('CustomerPicker', () => {
  it('lists the customers, searches them in memory and hands back the whole tapped record', async () => {
    const setOpen = jest.fn();
    const setSelected = jest.fn();
    await render(<CustomerPicker isModalCustomer setIsModalCustomer={setOpen} setSelectedCustomer={setSelected} />);
    await waitFor(() => expect(shownIds()).toContain('C001'));
    expect(screen.getByText('List Customer')).toBeTruthy();

    const c001 = server.db
      .prepare('SELECT id, namacust, alamat, latitude, longitude FROM customers WHERE company_id = 1 AND id = ?')
      .get('C001') as { namacust: string; latitude: number };
    // Typed in lower case on purpose: the search has to find C001 whatever the case.
    await act(async () => fireEvent.changeText(screen.getByTestId('customer-search'), 'c001'));
    await waitFor(() => expect(shownIds()).toEqual(['C001']));
    await act(async () => fireEvent.changeText(screen.getByTestId('customer-search'), ''));
    // Clearing the text must bring the other customers back, not leave the narrowed list.
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(1));

    await act(async () => fireEvent.changeText(screen.getByTestId('customer-search'), 'c001'));
    // Row 0 is C001 only because the search was narrowed to it again.
    await act(async () => fireEvent.press(screen.getByTestId('customer-table-row-0')));
    expect(setSelected).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'C001',
        namacust: c001.namacust,
        latitude: c001.latitude,
        longitude: expect.anything(),
      }),
    );
    // Compared as an ordered list, so a field added, removed or moved in the record makes this
    // fail.
    expect(Object.keys(setSelected.mock.calls[0][0])).toEqual([
      'id',
      'namacust',
      'alamat',
      'nohp',
      'telp',
      'kreditlimit',
      'idlevel',
      'latitude',
      'longitude',
    ]);
    expect(setOpen).toHaveBeenLastCalledWith(false);
  });

  it('closes without a choice by its close button', async () => {
    const setOpen = jest.fn();
    const setSelected = jest.fn();
    await render(<CustomerPicker isModalCustomer setIsModalCustomer={setOpen} setSelectedCustomer={setSelected} />);
    // Looked up inside the picker, so that a header button elsewhere on the screen can't be
    // pressed instead.
    await act(async () => fireEvent.press(within(screen.getByTestId('customer-picker')).getByTestId('header-button')));
    expect(setOpen).toHaveBeenCalledWith(false);
    expect(setSelected).not.toHaveBeenCalled();
  });
});

describe('AddSendToForm', () => {
  // Reads the table itself, so a save is proved by what was stored and not by what the form
  // reports.
  const sendTos = (id: string) =>
    server.db.prepare('SELECT sendto, attn, telp FROM cust_send_to WHERE company_id = 1 AND kodecust = ?').all(id);

  it('saves the typed address, reloads the addresses of the customer and closes', async () => {
    const setOpen = jest.fn();
    const reload = jest.fn();
    await render(<AddSendToForm isModal setIsModal={setOpen} customerID="C004" loadCustSendTo={reload} />);
    await fireEvent.changeText(screen.getByTestId('send-to-sendto'), 'Jl. Kenari 8');
    await fireEvent.changeText(screen.getByTestId('send-to-attn'), 'Ibu Rina');
    await fireEvent.changeText(screen.getByTestId('send-to-telp'), '0812345');
    await act(async () => fireEvent.press(screen.getByTestId('send-to-save')));
    await waitFor(() => expect(reload).toHaveBeenCalledWith('C004'));
    // Needs no wait of its own: the form asks for the reload and for closing one straight after
    // the other.
    expect(setOpen).toHaveBeenCalledWith(false);
    // Checks for one matching row, since the customer may have other addresses as well.
    expect(sendTos('C004')).toContainEqual({ sendto: 'Jl. Kenari 8', attn: 'Ibu Rina', telp: '0812345' });
  });

  it("shows the server's refusal as the alert's title, then gives the form back with what was typed", async () => {
    const setOpen = jest.fn();
    const reload = jest.fn();
    await render(<AddSendToForm isModal setIsModal={setOpen} customerID="C004" loadCustSendTo={reload} />);
    // Only the attention is typed. The send-to text stays empty, and that is what the server
    // refuses.
    await fireEvent.changeText(screen.getByTestId('send-to-attn'), 'Pak Budi');
    await act(async () => fireEvent.press(screen.getByTestId('send-to-save')));
    await waitFor(() => expect(alerts.last()?.title).toMatch(/wajib/));
    // The form passes the server's text as the only argument, so the alert has a title and no
    // message.
    expect(alerts.last()?.message).toBeUndefined();
    // The button returns only when the save has ended, so waiting for it makes the checks below
    // see the restored form.
    await screen.findByTestId('send-to-save');
    expect(screen.queryByTestId('send-to-busy')).toBeNull();
    expect(screen.getByTestId('send-to-attn').props.value).toBe('Pak Budi');
    expect(reload).not.toHaveBeenCalled();
    expect(setOpen).not.toHaveBeenCalled();

    // the user can try again at once
    await fireEvent.changeText(screen.getByTestId('send-to-sendto'), 'Jl. Melati 3');
    await act(async () => fireEvent.press(screen.getByTestId('send-to-save')));
    // The second try supplies just the missing text; the attention typed earlier is still in the
    // form's state.
    await waitFor(() => expect(reload).toHaveBeenCalledWith('C004'));
  });

  it('answers a save that the server did not confirm with "Gagal simpan data" and keeps what was typed', async () => {
    const scripted = await startScriptedServer();
    try {
      // Has to come after the sign-in in beforeEach, which needs the real test server.
      await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: scripted.url }));
      // Does nothing until the scripted answer runs and puts the real resolver here. The reply is
      // held this way so that the busy state can be observed.
      let release: () => void = () => undefined;
      scripted.answer(
        () =>
          new Promise((resolve) => {
            release = () => resolve({ body: { data: { saveCustSendTo: false } } });
          }),
      );
      const reload = jest.fn();
      await render(<AddSendToForm isModal setIsModal={jest.fn()} customerID={'C"9'} loadCustSendTo={reload} />);
      await fireEvent.changeText(screen.getByTestId('send-to-sendto'), 'Jl. A');
      await act(async () => fireEvent.press(screen.getByTestId('send-to-save')));
      await screen.findByTestId('send-to-busy');
      // Releasing before the request has arrived would call the empty function and leave the reply
      // pending.
      await waitFor(() => expect(scripted.seen).toHaveLength(1));
      await act(async () => release());
      await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Perhatian', message: 'Gagal simpan data' }));
      await screen.findByTestId('send-to-save');
      expect(screen.getByTestId('send-to-sendto').props.value).toBe('Jl. A');
      // Still one request: an unconfirmed save isn't repeated by itself.
      expect(scripted.seen).toHaveLength(1);
      // The quote in the customer id C"9 has to reach the query with a backslash before it, or it
      // would end the string early.
      expect(scripted.seen[0].query).toContain('kodecustomer: "C\\"9"');
      expect(reload).not.toHaveBeenCalled();
    } finally {
      // In finally, so the scripted server is closed even when an expectation above fails.
      await scripted.close();
    }
  });
});
