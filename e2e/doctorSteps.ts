// Steps of the doctor's workspace that several roads take.
import type { Page } from 'playwright-core';

/** The 10th of next month in the browser's own calendar, as "yyyy-MM-dd". */
export async function tenthOfNextMonth(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth() + 1, 10);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}
