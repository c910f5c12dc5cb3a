// The layout check on small pages of its own, one fault or one design each, at the phone's size.
import type { Page } from 'playwright-core';
import { closeBrowser, launchBrowser } from './browser';
import { layoutFaults, type LayoutException } from './layout';

afterAll(closeBrowser);

let page: Page;
beforeAll(async () => {
  const b = await launchBrowser();
  page = await (await b.newContext({ viewport: { width: 390, height: 844 } })).newPage();
});

const box = 'width:100px;height:20px;font:16px sans-serif;line-height:20px';

test.each([
  ['a text wider than its one-line box', `<div style="${box};overflow:hidden;white-space:nowrap">A rather long doctor name here</div>`, ['clipped']],
  ['the same text ending in an ellipsis', `<div style="${box};overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A rather long doctor name here</div>`, []],
  ['lines clamped with an ellipsis', `<div style="width:100px;font:16px sans-serif;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">one two three four five six seven eight nine</div>`, []],
  ['a text that fits', `<div style="${box}">Fits</div>`, []],
  ['a count whose box cuts its bottom', `<div style="width:20px;height:12px;overflow:hidden;background:red"><div style="font:16px sans-serif;line-height:20px">5</div></div>`, ['clipped']],
  ['a card past the right edge', `<div style="margin-left:300px;width:120px;height:40px;background:#eee"></div>`, ['edge']],
  ['a card past the left edge', `<div style="margin-left:-30px;width:120px;height:40px;border:1px solid #000"></div>`, ['edge']],
  ['a wide empty row holding a small card', `<div style="width:800px"><div style="width:100px;height:40px;background:#eee"></div></div>`, []],
  ['cards of a horizontal list, scrolled past the edge', `<div style="width:390px;overflow-x:auto;display:flex">${'<div style="flex:0 0 200px;height:40px;background:#eee;margin-right:10px">Card</div>'.repeat(4)}</div>`, []],
  ['texts of a horizontal list, scrolled past the edge of a page that clips', `<div style="width:390px;height:200px;overflow:hidden"><div style="width:390px;overflow-x:auto;display:flex">${'<div style="flex:0 0 200px;height:40px;margin-right:10px;font:16px sans-serif">Wednesday</div>'.repeat(4)}</div></div>`, []],
  ['a page wholly off the screen', `<div style="position:absolute;left:390px;top:0;width:390px;height:100px;background:#eee">Other tab</div>`, []],
  ['a text in a hidden box', `<div style="visibility:hidden"><div style="${box};overflow:hidden;white-space:nowrap">A rather long doctor name here</div></div>`, []],
] as const)('%s', async (_, html, findings) => {
  await page.setContent(`<body style="margin:0">${html}</body>`);
  expect((await layoutFaults(page, [])).map((f) => f.finding)).toEqual(findings);
});

test('a listed exception is not reported, and only for its finding', async () => {
  await page.setContent(
    `<body style="margin:0"><div data-testid="ribbon" style="margin-left:300px;width:120px;height:20px;overflow:hidden;white-space:nowrap;font:16px sans-serif">A ribbon with a long text</div></body>`,
  );
  const edgeOnly: LayoutException[] = [{ where: '[data-testid="ribbon"]', finding: 'edge', why: 'a test' }];
  expect((await layoutFaults(page, [])).map((f) => f.finding)).toEqual(['edge', 'clipped']);
  const left = await layoutFaults(page, edgeOnly);
  expect(left.map((f) => f.finding)).toEqual(['clipped']);
  expect(left[0].element).toBe('ribbon "A ribbon with a long text"');
});
