// The language check itself, on a page in Russian with texts planted on it: an English text of our tables
// that Russian writes otherwise is named with its screen; a text both languages write alike, and one that
// is no table's, pass; a hidden one is not looked at.
import { closeBrowser, openApp } from './browser';
import { expectInLanguage } from './language';

afterAll(closeBrowser);

async function plant(html: string) {
  const page = await openApp({ preferences: { SET_LANGUAGE: 'Русский' } });
  await page.getByTestId('splash').waitFor({ state: 'detached' }).catch(() => undefined);
  await page.evaluate((h) => {
    const box = document.createElement('div');
    box.innerHTML = h;
    document.body.appendChild(box);
  }, html);
  return page;
}

test('an English text Russian translates is named with the screen; the rest pass', async () => {
  const page = await plant('<p>Your Appointments</p><p>OK</p><p>Dilnoza Rahimova</p><p style="display:none">Cancel</p><input placeholder="Search">');
  await expect(expectInLanguage(page, 'planted')).rejects.toThrow(
    'planted (ru): English texts on the screen:\n  "Your Appointments" (the table\'s ru: "Ваши приёмы")\n  "Search" (the table\'s ru: "Поиск")',
  );
  await page.context().close();
});

test('a screen in its own language passes', async () => {
  const page = await plant('<p>Ваши приёмы</p><p>OK</p>');
  await expect(expectInLanguage(page, 'planted')).resolves.toBeUndefined();
  await page.context().close();
});
