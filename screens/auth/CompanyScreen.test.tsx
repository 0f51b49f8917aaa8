/*
 * Renders the company screen against a scripted HTTP server and checks what it requests, what it
 * shows and what a row press leaves behind. Before each test the stored connection mode points at
 * that server, no company is chosen, the sign-in values are in the app's globals, and fresh
 * recorders take alerts, log entries and re-check calls. The server is shared, so its seen
 * requests and its answer are reset too; a test that wants another answer sets it before
 * rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { AuthContext } from '../navigation/AuthContext';
import { AppGlobals } from '../../Helper/AppGlobals';
import { setAppGlobals } from '../../testing/appGlobals';
import { setLogSink } from '../../platform/log';
import { store } from '../../platform/store';
import { watchAlerts } from '../../testing/alerts';
import { CompanyScreen } from './CompanyScreen';
import { withNodeFetch } from '../../testing/nodeFetch';
import { localMode, startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';

withNodeFetch();

/**
 * The ids differ from the row positions (row 1 has id 4), so code that confused index and id would
 * fail the press test.
 */
const COMPANIES = [
  { perusahaan: 'PT Tivra Niaga Utama', id: 1 },
  { perusahaan: 'PT Braxel Prima', id: 4 },
];

let server: ScriptedServer;
let alerts: ReturnType<typeof watchAlerts>;
let logged: { label: string; value: unknown }[];
let setRecheck: jest.Mock;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.seen.length = 0;
  server.answer(() => ({ body: { data: { listCompany: COMPANIES } } }));
  await store.set('connectionMode', localMode(server.url));
  await store.remove('MyCompany');
  setAppGlobals({ clientID: 'c-7', userLogin: 'demo', token: 'tok-1', company: null, companyID: null });
  alerts = watchAlerts();
  logged = [];
  setLogSink((label, value) => logged.push({ label, value }));
  setRecheck = jest.fn();
});

afterEach(() => {
  alerts.restore();
  setLogSink(null);
  jest.restoreAllMocks();
});

/**
 * A function, so each call builds a new element with the current `setRecheck`; a rerender with the
 * very same element could be skipped by React.
 */
const ui = () => (
  <AuthContext.Provider value={[setRecheck]}>
    <CompanyScreen />
  </AuthContext.Provider>
);

/**
 * `queryAll` gives an empty list where `getAll` would throw, so zero rows can be counted.
 */
const rowCount = () => screen.queryAllByTestId(/^company-row-\d+$/).length;

/**
 * The spinner is drawn only while loading, so its absence marks the end of the load whether it
 * succeeded or failed.
 */
async function showLoaded() {
  await render(ui());
  await waitFor(() => expect(screen.queryByTestId('company-spinner')).toBeNull());
}

it('loads the companies with the sign-in ids and lists them in the order of the answer', async () => {
  await render(ui());
  // Must come before the wait: it shows that the spinner was there at all, which its later absence
  // alone would not prove.
  expect(screen.getByTestId('company-spinner')).toBeTruthy();
  expect(screen.getByText('Select Company')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('company-spinner')).toBeNull());
  expect(server.seen).toHaveLength(1);
  expect(server.seen[0].headers['x-api-client-id']).toBe('c-7');
  expect(server.seen[0].headers['x-api-token']).toBe('tok-1');
  expect(screen.getByTestId('company-row-0')).toHaveTextContent('PT Tivra Niaga Utama');
  expect(screen.getByTestId('company-row-1')).toHaveTextContent('PT Braxel Prima');
  expect(rowCount()).toBe(2);
});

it('sizes the column to the window less 35', async () => {
  await showLoaded();
  // The row's style is an array of the fixed row style and the computed width, so it is flattened
  // before single values are read.
  const style = StyleSheet.flatten(screen.getByTestId('company-row-0').props.style);
  expect(style.width).toBe(Dimensions.get('window').width - 35);
  expect(style.height).toBe(45);
});

it('a row press sets the company, stores MyCompany and asks the gate to re-check', async () => {
  await showLoaded();
  await fireEvent.press(screen.getByTestId('company-row-1'));
  expect(AppGlobals.company).toBe('PT Braxel Prima');
  expect(AppGlobals.companyID).toBe(4);
  expect(setRecheck).toHaveBeenCalledWith(true);
  // The read queues behind any store write issued earlier, so it sees the record even if the press
  // did not wait for it. The comparison is on text, so the order of the two properties counts.
  expect(await store.get('MyCompany')).toBe(JSON.stringify({ company: 'PT Braxel Prima', companyID: 4 }));
  expect(logged.some((l) => JSON.stringify(l.value).includes('PT Braxel Prima'))).toBe(true);
});

it.each([
  {
    name: 'errors in the answer',
    reply: { body: { data: null, errors: [{ message: 'Token tidak valid' }] } },
    alerts: [] as string[],
  },
  { name: 'a failing status', reply: { status: 500, body: {} }, alerts: [] as string[] },
  { name: 'an expired token', reply: { status: 401, body: {} }, alerts: ['Token Login Anda Expired'] },
  { name: 'an answer without listCompany', reply: { body: { data: {} } }, alerts: [] as string[] },
])('$name: the spinner goes, the table stays empty', async ({ reply, alerts: expected }) => {
  server.answer(() => reply);
  await showLoaded();
  // For the answer without listCompany this rests on the screen's loader, which puts an empty list
  // in place of anything that is not an array.
  expect(rowCount()).toBe(0);
  // Comparing the whole list of titles also catches an unwanted alert: of these four failures only
  // the 401 may show one.
  expect(alerts.seen.map((a) => a.title)).toEqual(expected);
});

it('loads once per creation of the screen, not on every draw', async () => {
  await showLoaded();
  // A rerender keeps the mounted screen, so a load tied to drawing instead of mounting would raise
  // the request count above one.
  await screen.rerender(ui());
  await screen.rerender(ui());
  expect(server.seen).toHaveLength(1);
});
