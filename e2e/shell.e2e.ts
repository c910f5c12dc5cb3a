import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

test('the splash shows, then after 2 s the three language buttons', async () => {
  const page = await openApp();
  await page.getByTestId('splash').waitFor();
  const shownAt = Date.now();
  await page.getByText('English', { exact: true }).waitFor();
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
  for (const label of ["O'zbek", 'Pусский', 'English']) {
    await expect(page.getByText(label, { exact: true }).isVisible()).resolves.toBe(true);
  }
  await page.context().close();
});
