// Steps of the doctor's consultation note that several roads take.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';

const shot = (page: Page, name: string) => page.screenshot({ path: `${__dirname}/screenshots/${name}.png` });

/** Writes one drug in the note's form: the search's suggestion, Next, the first intake at hh:mm, saved. */
export async function writeDrug(page: Page, typed: string, drug: string, hour: number, minute: number, row: number, look?: string) {
  await page.getByTestId('drug-form-name').fill(typed);
  // The exact match picks the suggestion by its full name, so a longer name containing it is not
  // taken.
  await page.getByTestId('drug-form-suggestions').getByText(drug, { exact: true }).click();
  await page.getByTestId('drug-form-next').click();
  await page.getByTestId('drug-form-add-time').click();
  const wheel = page.getByTestId('intake-time-dialog');
  await wheel.waitFor();
  await wheel.getByTestId(`intake-time-hour-${hour}`).click();
  await wheel.getByTestId(`intake-time-minute-${minute}`).click();
  // The look goes into the audit and file names. Calls without it write the drug the same way but
  // skip the audits and pictures.
  if (look) {
    await expectAccessible(page, `${look} intake time`);
    await shot(page, `prescription-intake-time-${look}`);
  }
  await wheel.getByTestId('intake-time-add').click();
  await wheel.waitFor({ state: 'detached' });
  if (look) {
    await expectAccessible(page, `${look} drug form`);
    await shot(page, `prescription-drug-form-${look}`);
  }
  await page.getByTestId('prescription-note-add').click();
  // Rows count from 0 and labels from 1: row 1 with Ibuprofen waits for "1." plus one, that is
  // "2.Ibuprofen". Waiting for it lets the next drug start only after this one is listed.
  await page.getByTestId(`prescription-note-drug-${row}-name`).getByText(`${row + 1}.${drug}`).waitFor();
}
