// Steps of the patient's wallet that several roads take.
import type { Locator, Page } from 'playwright-core';

/** Turns the main tab's card carousel to its last card, where "Top up" stands. */
export async function toLastCard(page: Page) {
  const carousel = page.getByTestId('cards-carousel').last();
  await carousel.getByText('Ravo Bonus').first().waitFor();
  await carousel.evaluate((root) => {
    const scroller = Array.from(root.querySelectorAll('div')).find((d) => d.scrollWidth > d.clientWidth + 10);
    if (!scroller) throw new Error('no scrolling carousel');
    scroller.scrollLeft = scroller.scrollWidth;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await carousel.getByTestId('carousel-top-up').click();
}

/**
 * Turns a card carousel (the scrolling list `list`) to its page `index` with the mouse wheel, as a user with a
 * wheel or a trackpad does, and waits until the list rests there. Nothing but the scroll moves it.
 */
export async function wheelCarouselTo(list: Locator, index: number): Promise<void> {
  await list.scrollIntoViewIfNeeded();
  const page = list.page();
  const box = (await list.boundingBox())!;
  const { left, target } = await list.evaluate((el, at) => {
    const pageWidth = (el.firstElementChild?.firstElementChild as HTMLElement | null)?.getBoundingClientRect().width ?? el.clientWidth;
    return { left: el.scrollLeft, target: Math.min(at * pageWidth, el.scrollWidth - el.clientWidth) };
  }, index);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(Math.round(target - left), 0);
  let last = -1;
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const now = await list.evaluate((el) => el.scrollLeft);
    if (Math.abs(now - target) < 2 && now === last) return;
    last = now;
  }
  throw new Error(`the carousel did not come to rest on page ${index} (at ${last}, not ${target})`);
}

/**
 * Closes the pay-for-chat dialog the room opens on its own: after its cards are in (a press while they
 * arrive is one a user could make too, but it is not this step's point), and until it is gone.
 */
export async function closePayForChatDialog(page: Page) {
  const dialog = page.getByTestId('pay-for-chat-dialog');
  await dialog.getByTestId('pay-for-chat-loading').waitFor({ state: 'detached' });
  await dialog.getByTestId('pay-for-chat-price').waitFor();
  await page.getByTestId('pay-for-chat-dialog-close').click();
  await dialog.waitFor({ state: 'detached' });
}
