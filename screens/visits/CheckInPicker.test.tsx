/*
 * Taps a customer row, confirms the alert and checks what the picker does next in three cases: the
 * answer arrives, the picker is gone before the answer, and the position fix fails. One scripted
 * server serves the whole run, while the alert watcher, the fix and the held answer are set anew
 * before each test. A request stays open until the test calls release, which leaves time to look
 * at the waiting state. Because the server's list of seen requests is shared, a test that sends
 * one empties it at its end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppGlobals } from '../../Helper/AppGlobals';
import { getPositionFix } from '../../platform/location';
import { store } from '../../platform/store';
import { watchAlerts } from '../../testing/alerts';
import { withNodeFetch } from '../../testing/nodeFetch';
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { CheckInPicker } from './CheckInPicker';

// the phone's position is the device's; everything else is real, against a server whose answer each test holds back
jest.mock('../../platform/location', () => ({ getPositionFix: jest.fn() }));
const fixOf = getPositionFix as jest.Mock;

withNodeFetch();

/**
 * The first customer has a point, so a distance can be worked out; the second has none. The row
 * index passed to confirmAt is the position in this list.
 */
const customers = [
  { id: 'C001', namacust: 'Toko Sinar Jaya', latitude: -6.2, longitude: 106.8 },
  { id: 'C003', namacust: 'UD Maju Abadi', latitude: null, longitude: null },
];
const day = new Date(2024, 2, 5);

let server: ScriptedServer;
let release: () => void;
let alerts: ReturnType<typeof watchAlerts>;

beforeAll(async () => {
  server = await startScriptedServer();
  // The connection settings must point at the scripted server before a picker sends anything,
  // which is why the server is started first.
  await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: server.url }));
  Object.assign(AppGlobals, { clientID: 1, token: 't', userLogin: 'demo', company: 'PT Tivra', companyID: 1 });
});
afterAll(() => server.close());
beforeEach(() => {
  alerts = watchAlerts();
  fixOf.mockReset();
  // The promise executor runs at once, so release is already set when the test body starts. Each
  // test gets its own promise; one that was released earlier cannot let a later answer through.
  const held = new Promise<void>((r) => (release = r));
  server.answer(async () => {
    await held;
    return { body: { data: { checkin: 77 } } };
  });
});
afterEach(() => alerts.restore());

async function renderPicker() {
  const props = { setIsOpen: jest.fn(), openData: jest.fn() };
  const view = await render(<CheckInPicker isOpen listCust={customers} isAll={false} dateFilter={day} {...props} />);
  return { ...props, view };
}

/**
 * Carries a check-in past its confirmation: the tap, the wait for the question, then OK. The fix
 * must be mocked before this is called, since the check-in goes on as soon as OK is pressed.
 */
async function confirmAt(index: number) {
  fireEvent.press(await screen.findByTestId(`checkin-picker-table-row-${index}`));
  await waitFor(() => expect(alerts.last()?.title).toMatch(/^Yakin check-in di /));
  expect(alerts.last()!.cancelable).toBe(false);
  alerts.press('OK');
}

it('sends one check-in while one waits for its answer, then alerts, closes and reloads with the tick and day', async () => {
  // 0.0009 degrees of latitude south of the customer's -6.2, on the same longitude: at about 111
  // km a degree that is 100 m, the distance the message below must show.
  fixOf.mockResolvedValue({ latitude: -6.2009, longitude: 106.8 });
  const { setIsOpen, openData } = await renderPicker();
  await confirmAt(0);
  await waitFor(() => expect(server.seen).toHaveLength(1));
  expect(await screen.findByTestId('checkin-picker-busy')).toBeTruthy();
  // The count is taken while the first check-in still waits, so a confirmation raised by the tap
  // on the second row would show as one more alert.
  const asked = alerts.seen.length;
  fireEvent.press(screen.getByTestId('checkin-picker-table-row-1'));
  expect(alerts.seen).toHaveLength(asked);

  release();
  await waitFor(() => expect(alerts.last()?.title).toBe('Perhatian'));
  expect(alerts.last()!.message).toBe('Anda berhasil Check-in di Toko Sinar Jaya\nJarak dari titik customer: 100 m');
  expect(setIsOpen).toHaveBeenCalledWith(false);
  expect(openData).toHaveBeenCalledWith(false, day);
  expect(server.seen).toHaveLength(1);
  server.seen.length = 0;
});

it('an answer that comes after the picker closed changes nothing', async () => {
  fixOf.mockResolvedValue({ latitude: -6.2, longitude: 106.8 });
  const { setIsOpen, openData, view } = await renderPicker();
  await confirmAt(1);
  await waitFor(() => expect(server.seen).toHaveLength(1));
  // Counted before the unmount, so an alert raised by the late answer would make the numbers
  // differ.
  const shown = alerts.seen.length;
  await view.unmount();
  release();
  // Nothing visible marks the end of an ignored answer, so the test gives it 200 ms to arrive
  // before it checks that nothing happened.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 200));
  });
  expect(alerts.seen).toHaveLength(shown);
  expect(setIsOpen).not.toHaveBeenCalled();
  expect(openData).not.toHaveBeenCalled();
  // Without this the next test, which expects no request at all, would count the one sent here.
  server.seen.length = 0;
});

it('a failed fix shows "Gagal !" with the service\'s message, sends nothing and stays open', async () => {
  // No request leaves in this case, so release is not needed.
  fixOf.mockRejectedValue(Object.assign(new Error('Location services are disabled'), { code: 'E_LOCATION_OFF' }));
  const { setIsOpen } = await renderPicker();
  await confirmAt(0);
  await waitFor(() => expect(alerts.last()?.title).toBe('Gagal !'));
  expect(alerts.last()!.message).toBe('Location services are disabled');
  expect(server.seen).toHaveLength(0);
  expect(setIsOpen).not.toHaveBeenCalled();
  expect(screen.getByTestId('checkin-picker-table-row-0')).toBeTruthy();
});
