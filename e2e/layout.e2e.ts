// The layout check on small pages of its own, one fault or one design each, at the phone's size.
import type { Page } from 'playwright-core';
import { closeBrowser, launchBrowser } from './browser';
import { LAYOUT_EXCEPTIONS, layoutFaults, type LayoutException } from './layout';

// Registered at file level, so it runs once after the last test here. No test closes the shared
// page itself; it stays open until then.
afterAll(closeBrowser);

/**
 * One page serves all the tests in turn. Each test starts with setContent, which replaces the
 * whole document, so neither markup nor scroll position carries over. Tests running at the same
 * time would overwrite each other's content.
 */
let page: Page;
beforeAll(async () => {
  const b = await launchBrowser();
  // The markup below is measured against this width. A 120px card at margin 300 ends at 420, past
  // 390 plus the 1px slack, while a page placed at left 390 starts where the screen ends and is
  // skipped as unseen.
  page = await (await b.newContext({ viewport: { width: 390, height: 844 } })).newPage();
});

/**
 * The line height equals the box height, so the text can only overflow sideways. Overflow is left
 * to each row, because the cut, and whether it ends in an ellipsis, is what the rows vary.
 */
const box = 'width:100px;height:20px;font:16px sans-serif;line-height:20px';
const card = '<div style="font:16px sans-serif;line-height:20px">12:30 05.03.2026 · 50 000 sum</div>';

// Each row gives a title, the markup and the complete list of findings, so an empty list also
// demands silence about wrappers and neighbours. Geometry decides the close cases: list rows
// repeat every 60px (a 20px card and a 40px gap), so a button at 240 to 290 lies over the card at
// 240 to 260, while one starting at 305 is below the list's 300px view. The count's 20px line fits
// its own div, so its finding comes from the walk up to the 12px box around it.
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
  ['a button drawn over a card\'s date and amount', `<div style="position:relative;height:60px">${card}<button style="position:absolute;left:0;top:0;width:250px;height:40px">Feedback</button></div>`, ['covered']],
  ['a strip drawn over the slots below it', `<div style="position:relative;height:80px"><div style="position:absolute;top:40px;font:16px sans-serif">09:00 - 09:30</div><div style="position:absolute;top:30px;width:390px;height:40px;background:#fde"></div></div>`, ['covered']],
  ['a field\'s label inside the field\'s box', `<div style="position:relative;height:48px"><div style="position:absolute;top:14px;left:12px;font:16px sans-serif">Purpose of payment</div><input style="position:absolute;inset:0;width:300px;background:transparent;border:1px solid #888"></div>`, []],
  ['a label over its field that lets touches through', `<div style="position:relative;height:48px"><input style="position:absolute;inset:0;width:300px;background:#eef"><div style="position:absolute;top:14px;left:12px;font:16px sans-serif;pointer-events:none">Search</div></div>`, []],
  ['a count badge on an icon', `<div style="position:relative;width:30px;height:30px"><div style="font:24px sans-serif">\uE7F4</div><div style="position:absolute;top:4px;left:4px;width:16px;height:16px;background:red;color:#fff;font:10px sans-serif">4</div></div>`, []],
  ['a text under a box that lets touches through', `<div style="position:relative;height:40px">${card}<div style="position:absolute;inset:0;width:250px;background:#333;pointer-events:none"></div></div>`, ['covered']],
  ['a leader of dots under the value of its row', `<div style="position:relative;height:20px;font:16px sans-serif"><div>. . . . . . . . . . . . . . . .</div><div style="position:absolute;right:0;top:0;background:#fff">Aziza Karimova</div></div>`, []],
  ['a label faded out over its field\'s other label', `<div style="position:relative;height:40px;font:16px sans-serif"><div>Reason</div><div style="position:absolute;top:0;left:0;opacity:0;background:#fff">Reason</div></div>`, []],
  ['a name cut with an ellipsis beside the next tile', `<div style="display:flex;gap:8px"><div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font:16px sans-serif">Visa / Mastercard</div><div style="width:60px;height:20px;background:#eee;font:16px sans-serif">Coupon</div></div>`, []],
  ['a text beside a button', `<div style="display:flex">${card}<button style="width:80px;height:40px">Feedback</button></div>`, []],
  ['a dialog\'s layer over the whole screen', `${card}<div style="position:fixed;inset:0;background:rgba(0,0,0,0.5)"><div style="margin:200px 20px;background:#fff;height:100px">Dialog</div></div>`, []],
  ['a floating button over a list that scrolls on', `<div style="position:relative"><div style="height:300px;overflow-y:auto">${(card + '<div style="height:40px"></div>').repeat(12)}</div><button style="position:absolute;left:0;top:240px;width:250px;height:50px">Feedback</button></div>`, ['covered']],
  ['a floating button beside a list that ends above it', `<div style="position:relative;height:360px"><div style="height:300px;overflow-y:auto">${(card + '<div style="height:40px"></div>').repeat(12)}</div><button style="position:absolute;left:0;top:305px;width:250px;height:50px">Feedback</button></div>`, []],
] as const)('%s', async (_, html, findings) => {
  // The default 8px body margin would shift everything: a 390px wide element would then end at 398
  // and add an edge finding of its own.
  await page.setContent(`<body style="margin:0">${html}</body>`);
  // The empty exception list puts the bare rules to the test. Findings come in document order, and
  // only their kinds are compared, as the details hold pixel figures that vary with the fonts.
  expect((await layoutFaults(page, [])).map((f) => f.finding)).toEqual(findings);
});

test('a listed exception is not reported, and only for its finding', async () => {
  await page.setContent(
    `<body style="margin:0"><div data-testid="ribbon" style="margin-left:300px;width:120px;height:20px;overflow:hidden;white-space:nowrap;font:16px sans-serif">A ribbon with a long text</div></body>`,
  );
  // An exception must match both the place and the kind, so the ribbon's clipped finding has to
  // survive this one.
  const edgeOnly: LayoutException[] = [{ where: '[data-testid="ribbon"]', finding: 'edge', why: 'a test' }];
  // One element can earn two findings, the edge test running first: the ribbon spans 300 to 420,
  // and its text needs more than its 120px.
  expect((await layoutFaults(page, [])).map((f) => f.finding)).toEqual(['edge', 'clipped']);
  const left = await layoutFaults(page, edgeOnly);
  expect(left.map((f) => f.finding)).toEqual(['clipped']);
  // The name is the test id path, here a single id, followed by at most 40 characters of text;
  // these 25 fit whole.
  expect(left[0].element).toBe('ribbon "A ribbon with a long text"');
});

test('a floating button over the end of a list that has scrolled to it covers the last card', async () => {
  // Twelve 60px rows and a last card make 740px of content in a 300px view. Unscrolled, the button
  // at 270 to 300 falls in a gap between cards, so the finding depends on the scroll below.
  await page.setContent(
    `<body style="margin:0"><div style="position:relative"><div id="list" style="height:300px;overflow-y:auto">${(card + '<div style="height:40px"></div>').repeat(12)}${card}</div><button style="position:absolute;left:0;top:270px;width:250px;height:30px">Feedback</button></div></body>`,
  );
  await page.evaluate(() => {
    const list = document.getElementById('list')!;
    // The browser clamps this to the furthest offset, 740 - 300 = 440, which brings the last card
    // to 280 to 300, under the button.
    list.scrollTop = list.scrollHeight;
  });
  const found = await layoutFaults(page, []);
  expect(found.map((f) => f.finding)).toEqual(['covered']);
  // The button has no test id, so it is named by its tag. The pattern stops before the
  // coordinates.
  expect(found[0].detail).toMatch(/^drawn over by button "Feedback"/);
});

test('a snackbar over the screen is a listed exception', async () => {
  await page.setContent(`<body style="margin:0">${card}<div data-testid="snackbar" style="position:absolute;top:0;left:0;width:300px;height:30px;background:#333;color:#fff">Saved</div></body>`);
  expect((await layoutFaults(page, [])).map((f) => f.finding)).toEqual(['covered']);
  // Same page, unchanged since the call above, so only the list makes the difference. The
  // exception matches the covering snackbar, not the card text beneath it.
  expect(await layoutFaults(page, LAYOUT_EXCEPTIONS)).toEqual([]);
});
