/*
 * Renders the album page against the backend double and a fake media picker, then checks three
 * things side by side: the requests the double recorded, the pictures it stored, and what the
 * screen shows. A typical test opens the album, may change the year tab, queues a file in the
 * picker, picks it in a slot's dialog and sends it. Overrides replace the double's reply for one
 * path, and with `times: 1` the next request gets the normal reply again. The child's id and the
 * picker are shared module state, so they have to be set before a page is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { parseMultipart } from '../../../../backend-double/multipart';
import { family } from '../../../../backend-double/seed/family';
import type { RecordedRequest } from '../../../../backend-double/types';
import { FakeMediaPicker, setMediaPicker, type PickedFile } from '../../../platform/mediaPicker';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { pop } from '../../../navigation/navigation';
import { setAlbumBabyId } from '../album';
import { BabyHealthPage } from './BabyHealthPage';
import { BabyPhotoAlbumPage } from './BabyPhotoAlbumPage';

// Jest lifts this call above the imports, so the factory fetches its module itself with
// `requireActual` instead of using an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

/**
 * Shared by the whole suite. The counts below, such as one upload, hold only if a test starts with
 * an empty request record.
 */
const env = doubleForTests();
let picker: FakeMediaPicker;

/** A picked picture whose bytes say which one it is. */
const picture = (name: string): PickedFile => ({ uri: `blob:${name}`, name, mimeType: 'image/png', blob: new Blob([`bytes of ${name}`], { type: 'image/png' }) });

/**
 * The recorded body is base64 and the part boundary stands in the content-type header, so both are
 * needed to split it. A body that does not parse throws here, which fails the test with a clear
 * reason instead of a later read of undefined.
 */
function form(r: RecordedRequest) {
  const parsed = parseMultipart(Buffer.from(r.bodyBase64, 'base64'), r.headers['content-type']);
  if (!parsed) throw new Error('not a multipart request');
  return parsed;
}
/**
 * Reads the record afresh at each call, so it can be polled inside `waitFor`.
 */
const uploads = () => env.double.requests({ path: 'baby/photoUpload' }).map(form);
/**
 * The `age` of each list request in the order sent, as strings. A repeated age means that year was
 * read again, which is how the tests notice a reload.
 */
const listedAges = () => env.double.requests({ path: 'baby/photoList' }).map((r) => new URLSearchParams(r.url.split('?')[1]).get('age'));
/** The address a picture view was given (the picture library's view takes a list of sources). */
function shownUri(testID: string): string | undefined {
  // Looks among elements hidden from accessibility too, so a picture marked as decoration is still
  // found.
  const source = screen.getByTestId(testID, { includeHiddenElements: true }).props.source;
  return (Array.isArray(source) ? source[0] : source)?.uri;
}
/** Laylo's pictures on the double: "age/month" of each. */
const stored = () => family(env.double.state).photos.filter((p) => p.babyId === 302).map((p) => `${p.age}/${p.month}`);

// The page reads the child's id once, when it mounts, so 302 has to be set before rendering. The
// new picker keeps images queued by one test out of the next.
beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
  setAlbumBabyId(302);
});

/**
 * Slot 0 appears once the first year's list has arrived, so returning from here means the grid can
 * be pressed.
 */
async function openAlbum() {
  renderRoutes('album', { album: () => <BabyPhotoAlbumPage /> });
  await screen.findByTestId('album-slot-0');
}

/**
 * Waits for the selected tab first: slot 0 was already on screen for the previous year, so finding
 * it would not prove that the year changed.
 */
async function openYear(index: number) {
  fireEvent.press(screen.getByTestId(`album-year-${index}`));
  await waitFor(() => expect(screen.getByTestId(`album-year-${index}`).props.accessibilityState).toMatchObject({ selected: true }));
  await screen.findByTestId('album-slot-0');
}

/** Opens the slot's dialog and picks `file` from the gallery. */
async function pickFor(slot: number, file: PickedFile) {
  // The image is queued before the press that takes it from the picker. Waiting for its name then
  // makes sure the dialog holds the file before a test goes on to send it.
  picker.images.push(file);
  fireEvent.press(screen.getByTestId(`album-slot-${slot}`));
  fireEvent.press(await screen.findByTestId('album-picture-from-gallery'));
  await waitFor(() => expect(screen.getByTestId('album-picture-name')).toHaveTextContent(file.name));
}

describe('a picture goes to the month its slot shows', () => {
  // Months run on across the years: tab * 12 + slot + 1. Tab 1, slot 3 gives 16, and tab 2, slot
  // 11 gives 36, while the year sent is tab + 1.
  test.each([
    // tab, slot, the month that slot shows
    ['the first year, fourth slot', 0, 3, '4'],
    ['the second year, fourth slot', 1, 3, '16'],
    ['the third year, last slot', 2, 11, '36'],
  ])('%s', async (_, tab, slot, month) => {
    await openAlbum();
    if (tab > 0) await openYear(tab);
    // Ties the expected month to the label the user reads, before anything is picked.
    expect(screen.getByTestId(`album-slot-${slot}`).props.accessibilityLabel).toBe(`${month} Month`);
    await pickFor(slot, picture('laylo.png'));
    fireEvent.press(screen.getByTestId('album-picture-send'));
    // The double's record first: querying the screen while the button spins is slow.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('album-picture')).toBeNull());
    // Compares the whole list of fields, so an extra field or a changed order fails as well.
    expect(uploads().map((f) => f.fields)).toEqual([
      [
        ['babyAge', String(tab + 1)],
        ['babyMonth', month],
        ['babyId', '302'],
      ],
    ]);
    expect(stored()).toContain(`${tab + 1}/${month}`);
    // One read on opening, one for a changed tab, one after the upload: `1, 1` for the first tab
    // and `1, 3, 3` for the third.
    await waitFor(() => expect(listedAges()).toEqual(['1', ...(tab > 0 ? [String(tab + 1)] : []), String(tab + 1)]));
  });

  test("the grid's order does not decide it, and a slot without a month takes no picture", async () => {
    // Month 7 sits at position 0, so a month worked out from the position would be sent as 1. The
    // second entry has no month at all.
    env.double.override({
      path: 'baby/photoList',
      json: { status: true, message: 'OK', data: [{ id: null, babyImageUrl: null, age: 1, month: 7 }, { id: null, babyImageUrl: null, age: 1, month: null }] },
      times: 1,
    });
    await openAlbum();
    // A slot without a month is disabled, so this press must open no dialog.
    fireEvent.press(screen.getByTestId('album-slot-1'));
    expect(screen.queryByTestId('album-picture')).toBeNull();
    expect(screen.getByTestId('album-slot-1')).toHaveTextContent('--\nMonth');
    await pickFor(0, picture('seven.png'));
    fireEvent.press(screen.getByTestId('album-picture-send'));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0].fields).toContainEqual(['babyMonth', '7']);
  });
});

describe('sending', () => {
  test('is awaited: the button is busy until the backend has the picture, then it is reported and the year read again', async () => {
    const snacks = recordSnacks();
    await openAlbum();
    await openYear(1);
    await pickFor(3, picture('first-steps.png'));
    // Two presses with no wait between them: the second arrives while the first send is still
    // under way and must not produce another upload.
    fireEvent.press(screen.getByTestId('album-picture-send'));
    fireEvent.press(screen.getByTestId('album-picture-send'));
    // Checked without waiting, while the request is still pending; after the reply the dialog is
    // gone and there is no button left to look at.
    expect(screen.getByTestId('album-picture-send').props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(() => expect(snacks.texts).toEqual(['The photo is saved in the album']));
    expect(uploads()).toHaveLength(1);
    expect(screen.queryByTestId('album-picture')).toBeNull();
    // Month 16 is the second year's fourth slot, the one picked above. Keeping just the part after
    // `/baby/photo/` makes the comparison independent of the host in front of it.
    const address = family(env.double.state).photos.find((p) => p.babyId === 302 && p.month === 16)!.url.split('/baby/photo/')[1];
    await waitFor(() => expect(shownUri('album-slot-3-picture')).toMatch(new RegExp(`/baby/photo/${address}$`)));
    await waitFor(() => expect(listedAges()).toEqual(['1', '2', '2']));
  });

  test.each([
    ['a refusal with a reason shows it', { http: 400, json: { status: false, error: 'The picture is too large' } }, 'The picture is too large'],
    ['a refusal without one says something went wrong', { http: 500, json: { status: false } }, 'Something went wrong. Please try again'],
    ['a reply that cannot be read says something went wrong', { http: 200, raw: 'not json', headers: { 'content-type': 'text/html' } }, 'Something went wrong. Please try again'],
  ])('%s and keeps the dialog with its picture for another try', async (_, reply, text) => {
    const snacks = recordSnacks();
    await openAlbum();
    await pickFor(2, picture('bath.png'));
    // Set after the album has loaded and used up by the first send, so the second press below
    // meets the double's normal reply.
    env.double.override({ path: 'baby/photoUpload', times: 1, ...reply });
    fireEvent.press(screen.getByTestId('album-picture-send'));
    await waitFor(() => expect(snacks.texts).toEqual([text]));
    expect(screen.getByTestId('album-picture-name')).toHaveTextContent('bath.png');
    expect(shownUri('album-picture-preview')).toBe('blob:bath.png');
    // Slot 2 of the first year is month 3, hence `1/3`. The list was not asked for again either,
    // since the year is reloaded after a success.
    expect(stored()).not.toContain('1/3');
    expect(listedAges()).toEqual(['1']);

    // The same dialog sends again without a new pick, which proves that the failed try kept the
    // file itself and not just its name.
    fireEvent.press(screen.getByTestId('album-picture-send'));
    await waitFor(() => expect(stored()).toContain('1/3'));
    await waitFor(() => expect(screen.queryByTestId('album-picture')).toBeNull());
  });

  test('without a picture nothing is sent; Cancel sends nothing and the next dialog starts empty', async () => {
    const snacks = recordSnacks();
    await openAlbum();
    fireEvent.press(screen.getByTestId('album-slot-2'));
    // Sent with nothing picked: the dialog answers with a hint and stays open, so the camera can
    // be used next.
    fireEvent.press(await screen.findByTestId('album-picture-send'));
    await waitFor(() => expect(snacks.texts).toEqual(['Choose a picture of your child']));
    picker.images.push(picture('nap.png'));
    fireEvent.press(screen.getByTestId('album-picture-from-camera'));
    await waitFor(() => expect(screen.getByTestId('album-picture-name')).toHaveTextContent('nap.png'));
    fireEvent.press(screen.getByTestId('album-picture-cancel'));
    await waitFor(() => expect(screen.queryByTestId('album-picture')).toBeNull());

    // A month with a picture: the dialog shows it until another is picked.
    fireEvent.press(screen.getByTestId('album-slot-0'));
    const dialog = await screen.findByTestId('album-picture');
    // The seeded picture of month 1 is shown as the current one, while the preview and the name
    // stay empty. The `nap.png` cancelled above has therefore not leaked into this dialog.
    expect(shownUri('album-picture-current')).toMatch(/baby-302-1-1\.png$/);
    expect(within(dialog).queryByTestId('album-picture-preview', { includeHiddenElements: true })).toBeNull();
    expect(within(dialog).getByTestId('album-picture-name')).toHaveTextContent('');
    // Lets pending promises settle first, so an upload started late would still be counted below.
    await act(async () => {});
    expect(uploads()).toHaveLength(0);
  });
});

test.each([
  ['camera, then gallery', ['camera', 'gallery'], 'gallery.png'],
  ['gallery, then camera', ['gallery', 'camera'], 'camera.png'],
])('picked from the %s: the picture previewed is the picture sent', async (_, sources, last) => {
  await openAlbum();
  fireEvent.press(screen.getByTestId('album-slot-2'));
  // Waits for each name before the next pick, so the two picks cannot overlap and the last one is
  // known.
  for (const source of sources) {
    picker.images.push(picture(`${source}.png`));
    fireEvent.press(await screen.findByTestId(`album-picture-from-${source}`));
    await waitFor(() => expect(screen.getByTestId('album-picture-name')).toHaveTextContent(`${source}.png`));
  }
  expect(shownUri('album-picture-preview')).toBe(`blob:${last}`);
  fireEvent.press(screen.getByTestId('album-picture-send'));
  await waitFor(() => expect(uploads()).toHaveLength(1));
  // Name and bytes are checked apart, in the request and then in what the double kept. As the
  // bytes contain the file's name, sending the first pick under the second one's name would fail.
  const [file] = uploads()[0].files;
  expect(file.fileName).toBe(last);
  expect(file.bytes.toString()).toBe(`bytes of ${last}`);
  await waitFor(() => expect(screen.queryByTestId('album-picture')).toBeNull());
  const kept = family(env.double.state).uploads.at(-1)!;
  expect(Buffer.from(kept.base64, 'base64').toString()).toBe(`bytes of ${last}`);
});

describe('the year on show', () => {
  test('a refused list offers Retry; the cover is the first month', async () => {
    env.double.override({ path: 'baby/photoList', http: 404, json: { status: false, message: 'Child not found', data: null }, times: 1 });
    // Rendered directly, because `openAlbum` waits for a slot that does not appear when the list
    // is refused or empty.
    renderRoutes('album', { album: () => <BabyPhotoAlbumPage /> });
    expect(await screen.findByTestId('album-slots-failed')).toHaveTextContent('Something went wrong. Please try again');
    expect(screen.getByTestId('album-cover-none')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('album-slots-retry'));
    // Slot 11 is the twelfth, so finding it shows that the retry brought the whole year.
    await screen.findByTestId('album-slot-11');
    expect(shownUri('album-cover')).toMatch(/baby-302-1-1\.png$/);
  });

  test('a year without months says so', async () => {
    env.double.override({ path: 'baby/photoList', json: { status: true, message: 'OK', data: [] } });
    renderRoutes('album', { album: () => <BabyPhotoAlbumPage /> });
    expect(await screen.findByTestId('album-slots-empty')).toHaveTextContent('This year has no months to fill in yet');
    expect(screen.getByTestId('album-cover-none')).toBeOnTheScreen();
  });
});

test('"Baby photo" opens the album of the child chosen at the tap', async () => {
  // Undoes the id from `beforeEach`, so the child asked for can come only from the tap.
  setAlbumBabyId(null);
  renderRoutes('kids', { kids: () => <BabyHealthPage />, BabyPhotoAlbumPage: () => <BabyPhotoAlbumPage /> });
  const askedFor = () => env.double.requests({ path: 'baby/photoList' }).map((r) => new URLSearchParams(r.url.split('?')[1]).get('babyId'));
  // Both children in one run: if the album kept the id of its first opening, the second pass would
  // ask for 302 instead of 301.
  for (const [chip, id] of [
    [1, '302'],
    [0, '301'],
  ] as const) {
    fireEvent.press(await screen.findByTestId(`baby-chip-${chip}`));
    fireEvent.press(screen.getByTestId('baby-photo-album'));
    await waitFor(() => expect(routeStack()).toEqual(['kids', 'BabyPhotoAlbumPage']));
    await screen.findByTestId('album-slot-0');
    expect(askedFor().at(-1)).toBe(id);
    // `void` makes the callback return nothing, so `act` stays synchronous. The wait that follows
    // lets the album leave the stack before the next chip is pressed.
    act(() => void pop());
    await waitFor(() => expect(routeStack()).toEqual(['kids']));
  }
});
