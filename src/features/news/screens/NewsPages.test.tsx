/*
 * Runs the list and details pages together against a backend double, with real navigation between
 * them. A test signs in the seeded patient, renders the routes, presses or pushes its way to a
 * page, and checks the screen, the requests the double received and the stored unread count.
 * Answers are overridden for the refused and link cases. Links end in a fake launcher, so what
 * would have been opened can be read back as a list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { newsModel } from '../../../domain/news';
import { pop, pushByName, routeArgument } from '../../../navigation/navigation';
import { openPreferences } from '../../../platform/preferences';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { PrefKeys } from '../../../session/Utils';
import { doubleForTests, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { NewsDetailsPage } from './NewsDetailsPage';
import { NewsListPage } from './NewsListPage';
import { useRoute } from '@react-navigation/native';
import { Image } from 'react-native';

const env = doubleForTests();
let launcher: FakeUrlLauncher;

// The sign-in and the launcher are renewed for each test, so addresses opened in one do not show
// up in another.
beforeEach(() => {
  signInSeeded(env, 101);
  launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
  // The preset's image loader answers only the callback form the renderer does not use.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => {
    ok?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for the route table: takes the item out of the route params and hands it to the page,
 * so a push with an argument works as it does in the app.
 */
function Details() {
  const route = useRoute();
  return <NewsDetailsPage item={routeArgument(route.params as object | undefined)} />;
}

const screens = { NewsListPage: () => <NewsListPage />, news_detail: () => <Details /> };
const weight = (id: number) => {
  // The style prop may be nested arrays; they are flattened up to three levels and merged with
  // later entries winning, which gives the weight that is drawn.
  const style = [screen.getByTestId(`news-${id}-title`).props.style].flat(3);
  return Object.assign({}, ...style).fontWeight;
};
/**
 * Read from the stored preferences, not from the screen; null means that no count has been stored.
 */
const newsCount = async () => (await openPreferences()).getInt(PrefKeys.newsCount);

describe('the news list', () => {
  test('unread items are bold; reading one makes it regular and lowers the unread count', async () => {
    renderRoutes('NewsListPage', screens);
    await screen.findByTestId('news-1');
    // Item 2 is the one the seeded patient has read; the pages speak Russian until a language is chosen.
    expect([1, 2, 3, 4].map(weight)).toEqual(['800', '400', '800', '800']);
    // Agrees with the weights above: four items, one of them read, leaves three.
    expect(await newsCount()).toBe(3);

    fireEvent.press(screen.getByTestId('news-1'));
    await waitFor(() => expect(screen.getByTestId('news-details-title')).toHaveTextContent('Онлайн-консультации круглосуточно'));
    expect(screen.getByTestId('news-details-date')).toHaveTextContent('10.02.2025 09:15');
    // Waits for text of the body, so the full item has arrived before the requests are examined.
    await screen.findByText(/ночью/);
    const read = env.double.requests({ path: 'news/readNews' }).map((r) => JSON.parse(r.body));
    // Exactly one read request, for the pressed item only; opening the list marks nothing as read.
    expect(read).toEqual([{ id: 1, individual: false }]);

    // Going back focuses the list again, and that focus triggers the reload which brings the new
    // read flag.
    act(() => void pop());
    await waitFor(() => expect(weight(1)).toBe('400'));
    // Three unread before, one read since: two remain.
    expect(await newsCount()).toBe(2);
  });

  test('a refused list shows the empty state and leaves the count alone', async () => {
    env.double.override({ path: 'news/list/common', http: 500, json: { status: 500, message: 'Server error' } });
    renderRoutes('NewsListPage', screens);
    await screen.findByTestId('news-list-empty');
    // Null rather than 0: a refused load must not store a count that looks like having no unread
    // news.
    expect(await newsCount()).toBeNull();
  });
});

describe('the news details', () => {
  test('opened from a push with only an id, it fills in once the item arrives', async () => {
    renderRoutes('NewsListPage', screens);
    await screen.findByTestId('news-1');
    // The model carries nothing but the id, so the title can only come from the page's own
    // request.
    act(() => void pushByName('news_detail', newsModel({ id: 3 })));
    await waitFor(() => expect(screen.getByTestId('news-details-title')).toHaveTextContent('Скидка 20% в партнёрских клиниках'));
    // This item has no picture address, so the page leaves the picture out rather than drawing the
    // fallback.
    expect(screen.queryByTestId('news-details-picture')).toBeNull();
  });

  test('a refused item leaves the page empty', async () => {
    env.double.override({ path: 'news/get/common', http: 404, json: { status: 404, message: 'News not found' } });
    renderRoutes('NewsListPage', screens);
    await screen.findByTestId('news-1');
    act(() => void pushByName('news_detail', newsModel({ id: 99 })));
    // The title is empty from the start, so waiting for it would prove nothing. Waiting for the
    // request makes sure the page has asked before the empty texts are checked.
    await waitFor(() => expect(env.double.requests({ path: 'news/get/common' })).toHaveLength(1));
    expect(screen.getByTestId('news-details-title')).toHaveTextContent('');
    expect(screen.getByTestId('news-details-date')).toHaveTextContent('');
  });

  test.each([
    ['an https link opens outside the app', 'https://example.org/a', ['https://example.org/a']],
    ['a mail link opens', 'mailto:news@example.org', ['mailto:news@example.org']],
    ['a script link is ignored', 'javascript:alert(1)', []],
    ['a plain http link is ignored', 'http://example.org/a', []],
  ])('%s', async (_what, href, opened) => {
    // Replaces the answer with a body that holds just the link under test, so the address passes
    // through the page's own cleaning and rendering before it is pressed.
    env.double.override({ path: 'news/get/common', json: { status: 200, data: { id: 7, title: 'Links', body: `<p><a href="${href}">the link</a></p>` } } });
    renderRoutes('news_detail', { news_detail: () => <NewsDetailsPage item={newsModel({ id: 7 })} /> });
    fireEvent.press(await screen.findByText('the link'));
    // Lets pending promises finish before the list is compared; without it, an empty list could
    // merely mean that the launch had not happened yet.
    await act(async () => undefined);
    expect(launcher.opened).toEqual(opened);
  });
});
