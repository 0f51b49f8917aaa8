import net from 'node:net';
import { backOfficeAndBrowser, demoSignIn, newPage, storeRecords, type StoredRecords } from './harness';

// Alerts on the web are the app's own dialog layer: raised through the app's
// real requests (the drawer menu asks for the user's rights as soon as the
// main stack shows), they must be visible, stay put when the user taps beside
// them, and close through their button.

const env = backOfficeAndBrowser();

/** An address on loopback where nothing listens. */
async function deadAddress(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

const cases: { name: string; records: () => Promise<StoredRecords>; title: string; message: string }[] = [
  {
    name: 'a token the server refuses',
    records: async () => {
      const signedIn = await demoSignIn(env.server.url);
      const user = JSON.parse(signedIn.MyUser!);
      return { ...signedIn, MyUser: JSON.stringify({ ...user, token: 'revoked-or-never-issued' }) };
    },
    title: 'Token Login Anda Expired',
    message: 'Silahkan ulang login kembali',
  },
  {
    name: 'a local server that does not answer',
    records: async () => ({
      ...(await demoSignIn(env.server.url)),
      connectionMode: JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: await deadAddress() }),
    }),
    title: 'Cek koneksi jaringan anda',
    message: 'jaringan anda sedang tidak ada atau tidak stabil',
  },
];

it.each(cases)('$name: the alert shows, ignores a tap beside it, and closes by its button', async (c) => {
  const { context, page } = await newPage(env.browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await storeRecords(context, await c.records());
  await page.goto(env.server.url);

  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ state: 'visible' });
  expect(await page.getByTestId('alert-title').innerText()).toBe(c.title);
  expect(await page.getByTestId('alert-message').innerText()).toBe(c.message);

  // beside the dialog, on the dimmed screen around it
  const box = (await dialog.boundingBox())!;
  await page.evaluate(() => {
    // marked in a task after the click, when every handler of it has run
    const mark = () => setTimeout(() => document.body.setAttribute('data-tapped', 'yes'));
    window.addEventListener('click', mark, { capture: true, once: true });
  });
  await page.mouse.click(box.x / 2, box.y / 2);
  await page.locator('body[data-tapped="yes"]').waitFor({ state: 'attached' });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await dialog.isVisible()).toBe(true);

  await page.getByTestId('alert-button-0').click();
  await dialog.waitFor({ state: 'detached' });
  // the screen under it is usable again
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
  await context.close();
});

it('alerts raised together show one after the other, a title-only one without a message', async () => {
  // signing out with a token the server refuses: the gateway's alert, then the
  // sign-out's own alert, which has a title alone
  const { context, page } = await newPage(env.browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await storeRecords(context, await cases[0].records());
  await page.goto(env.server.url);
  const dialog = page.getByTestId('alert-dialog');
  const title = page.getByTestId('alert-title');
  await dialog.waitFor({ state: 'visible' });
  await page.getByTestId('alert-button-0').click();
  await dialog.waitFor({ state: 'detached' });

  await page.locator('[data-testid="header-button"]:visible').click();
  await page.getByTestId('drawer-logout').click();
  await title.filter({ hasText: 'Token Login Anda Expired' }).waitFor({ state: 'visible' });
  await page.getByTestId('alert-button-0').click();
  await title.filter({ hasText: 'Tidak dapat menjalankan permintaan Anda saat ini' }).waitFor({ state: 'visible' });
  expect(await page.getByTestId('alert-message').count()).toBe(0);
  expect(await page.getByTestId('alert-button-0').innerText()).toMatch(/^ok$/i);
  await page.getByTestId('alert-button-0').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('login-username').waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
  await context.close();
});
