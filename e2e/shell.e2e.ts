import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

test('the web app opens in the browser', async () => {
  const page = await openApp();
  await page.getByText('Ravo').waitFor();
  await page.context().close();
});
