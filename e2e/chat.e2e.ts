// The chat between the seeded patient and doctor, each in a browser of their own: a text goes to the top of
// the doctor's list with an unread badge, the reply reaches the patient live, the patient sends a picture, a
// document and a voice message, and a dropped connection loses nothing.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser } from './browser';
import { double } from './double';
import { PNG } from './fixtures';
import { openRoute, signedInAs } from './roads';

const SHOTS = `${__dirname}/screenshots`;

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
beforeEach(() => double.reset());
afterAll(closeBrowser);

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The ids of the chat rows, top first. */
async function rowOrder(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="chat-row-"]', (els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

/** The open room's messages (a chat list below it holds the same texts). */
const inRoom = (page: Page) => page.getByTestId('message-list');

async function send(page: Page, text: string) {
  await page.getByTestId('message-input').fill(text);
  await page.getByTestId('send').click();
}

/** The microphone of the page records a tone: the browser's real recorder over a made-up input. */
async function fakeMicrophone(page: Page) {
  // Given as text: compiled async code would call helpers the page does not have.
  await page.evaluate(`navigator.mediaDevices.getUserMedia = () => {
    const ctx = new AudioContext();
    const tone = ctx.createOscillator();
    const out = ctx.createMediaStreamDestination();
    tone.connect(out);
    tone.start();
    return Promise.resolve(out.stream);
  }`);
}

async function pickFile(page: Page, tile: string, name: string, mimeType: string, buffer: Buffer) {
  await page.getByTestId('attach').click();
  await page.getByTestId('upload-dialog').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
  await page.getByTestId('chosen-name').getByText(name.replace(/\.[^.]+$/, '')).waitFor();
  await page.getByTestId('upload-send').click();
  await page.getByTestId('upload-dialog').waitFor({ state: 'detached' });
}

test('a patient and a doctor chat live: texts, a picture, a document and a voice message', async () => {
  const patient = await signedInAs('Patient');
  const doctor = await signedInAs('Doctor');

  await openRoute(doctor, 'ChatListPage');
  await doctor.getByTestId('chat-row-103').waitFor();
  await expectAccessible(doctor, 'doctor chat list');
  await shoot(doctor, 'chat-list-doctor-light');

  await openRoute(patient, 'ChatListPage');
  await patient.getByTestId('chat-row-201').click();
  await inRoom(patient).getByText('Спасибо, доктор!').waitFor();
  await expectAccessible(patient, 'patient chat room');
  await shoot(patient, 'chat-room-patient-light');
  // An own bubble keeps clear of the screen's right edge.
  const ownRight = await inRoom(patient)
    .getByText('Спасибо, доктор!')
    .evaluate((text) => {
      // The bubble: the nearest box around the text with a fill of its own.
      let at: Element | null = text;
      while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
      return at ? at.getBoundingClientRect().right : Infinity;
    });
  expect(ownRight).toBeLessThanOrEqual(390 - 16);

  // A tap on the messages takes the focus (and so the keyboard) from the input.
  const input = patient.getByTestId('message-input');
  await input.click();
  await expect(input.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
  await inRoom(patient).getByText('Спасибо, доктор!').click();
  await expect(input.evaluate((el) => el === document.activeElement)).resolves.toBe(false);

  // Nodira's chat is newer at first; Aziza's text moves hers to the top, unread.
  await double.publish('/topic/chat/list/201', {});
  await send(patient, 'Salom, doktor! Bugun ham isitma bor.');
  await inRoom(patient).getByText('Salom, doktor! Bugun ham isitma bor.').waitFor();
  await doctor.waitForFunction(() => document.querySelector('[data-testid^="chat-row-"]')?.getAttribute('data-testid') === 'chat-row-101');
  expect((await rowOrder(doctor))[0]).toBe('chat-row-101');
  await expect(doctor.getByTestId('chat-unread-101').textContent()).resolves.toBe('2');

  await doctor.getByTestId('chat-row-101').click();
  await inRoom(doctor).getByText('Salom, doktor! Bugun ham isitma bor.').waitFor();
  await expectAccessible(doctor, 'doctor chat room');
  await send(doctor, 'Paracetamol iching, ertaga yozing.');
  await inRoom(patient).getByText('Paracetamol iching, ertaga yozing.').waitFor();

  await pickFile(patient, 'pick-gallery', 'throat.png', 'image/png', PNG);
  await patient.getByTestId('image-thumbnail').first().waitFor();
  await pickFile(patient, 'pick-memory', 'analysis.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n%%EOF\n'));
  await patient.getByTestId('document-bubble').getByText('analysis').waitFor();
  await doctor.getByTestId('document-bubble').getByText('analysis').waitFor();

  await fakeMicrophone(patient);
  const mic = patient.getByTestId('microphone');
  const box = (await mic.boundingBox())!;
  await patient.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await patient.mouse.down();
  await patient.getByTestId('recording-panel').waitFor();
  await patient.waitForTimeout(1500);
  await patient.mouse.up();
  await patient.getByTestId('voice-bubble').waitFor();
  await doctor.getByTestId('voice-bubble').waitFor();
  const voice = (await double.requests({ path: 'patient/createAndUpdatePatientDocuments' })).at(-1)!;
  // The file goes up under its own name, not a device path.
  expect(voice.body).toMatch(/name="name"\r\n\r\n201null\d{17}\.aac/);
  await expectAccessible(patient, 'patient chat room with attachments');
  await shoot(patient, 'chat-room-attachments-light');
  await shoot(doctor, 'chat-room-doctor-light');

  await patient.context().close();
  await doctor.context().close();
});

test('dropping every socket mid-chat loses no message on either side', async () => {
  const patient = await signedInAs('Patient');
  const doctor = await signedInAs('Doctor');
  await openRoute(patient, 'chat', { id: 201, fullName: 'Dilnoza Rahimova', type: 'PRIVATE' });
  await openRoute(doctor, 'chat', { id: 101, fullName: 'Aziza Karimova', type: 'PRIVATE' });
  await inRoom(patient).getByText('Спасибо, доктор!').waitFor();
  await inRoom(doctor).getByText('Спасибо, доктор!').waitFor();

  await send(patient, 'before the drop');
  await inRoom(doctor).getByText('before the drop').waitFor();

  await double.dropSockets();
  await send(doctor, 'while the sockets were down');
  await send(patient, 'right after the drop');

  for (const page of [patient, doctor]) {
    for (const text of ['before the drop', 'while the sockets were down', 'right after the drop']) {
      await inRoom(page).getByText(text).waitFor({ timeout: 20000 });
    }
  }
  await patient.context().close();
  await doctor.context().close();
}, 90000);

test('the chat list and the room in the dark theme', async () => {
  for (const role of ['Patient', 'Doctor'] as const) {
    const page = await signedInAs(role, { APPTHEMEBOOL: true });
    await openRoute(page, 'ChatListPage');
    const row = role === 'Patient' ? 'chat-row-201' : 'chat-row-101';
    await page.getByTestId(row).waitFor();
    await expectAccessible(page, `${role} chat list, dark`);
    await shoot(page, `chat-list-${role.toLowerCase()}-dark`);
    await page.getByTestId(row).click();
    await inRoom(page).getByText('Спасибо, доктор!').waitFor();
    await expectAccessible(page, `${role} chat room, dark`);
    await shoot(page, `chat-room-${role.toLowerCase()}-dark`);
    await page.context().close();
  }
});
