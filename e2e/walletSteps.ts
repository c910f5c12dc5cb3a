// Steps of the patient's wallet that several roads take.
import type { Page } from 'playwright-core';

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
