// Steps of the booking page that several roads take: a working day ahead, a day and a slot picked, the web
// stand-in's microphone question put away.
import type { Locator, Page } from 'playwright-core';

/** A working day a few days ahead in the browser's calendar ("yyyy-MM-dd"). */
export async function workingDay(page: Page, from: number): Promise<string> {
  return page.evaluate((start) => {
    const two = (n: number) => String(n).padStart(2, '0');
    for (let i = start; i < start + 3; i++) {
      const d = new Date();
      d.setDate(d.getDate() + i);
      if (d.getDay() !== 0) return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    }
    throw new Error('no working day');
  }, from);
}

/** Waits until a control tapped shows as chosen: its state is drawn after the tap, not with it. */
export const chosen = (control: Locator) => control.and(control.page().locator('[aria-checked="true"]')).waitFor();

export async function pickDayAndSlot(screen: Locator, day: string, start: string) {
  await screen.getByTestId(`day-${day}`).click();
  await chosen(screen.getByTestId(`day-${day}`));
  await screen.getByTestId('slots-loading').waitFor({ state: 'detached' });
  // A slot tapped while the day's slots are still being replaced (the day before may hold the same time) is
  // dropped with them: tap again once the day's own slots are drawn.
  const slot = screen.getByTestId(`slot-${start}`);
  for (let attempt = 1; ; attempt++) {
    await slot.click();
    try {
      await slot.and(slot.page().locator('[aria-checked="true"]')).waitFor({ timeout: 3000 });
      return;
    } catch (e) {
      if (attempt === 3) throw e;
    }
  }
}

/** The microphone question of the web stand-in may sit under the payment dialog; "Later" takes it away. */
export async function dismissMicrophone(page: Page) {
  const later = page.getByTestId('microphone-dialog-later');
  if (await later.isVisible()) await later.click();
}
