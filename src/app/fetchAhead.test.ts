/*
 * Drives fetchScreensAfter with small route tables and lazy screens that the test resolves or
 * rejects by hand. Between steps it compares the names asked for so far, which shows that a fetch
 * starts only after the one before it has settled.
 */
import { lazyScreen } from '../navigation/lazyScreen';
import { fetchScreensAfter } from './fetchAhead';

/** Lazy screens whose modules answer when the test says, recording the order they were asked in. */
function screens(...names: string[]) {
  const asked: string[] = [];
  const answers = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  for (const name of names) {
    lazyScreen(
      () =>
        new Promise<Record<string, () => null>>((resolve, reject) => {
          asked.push(name);
          answers.set(name, { resolve: () => resolve({ [name]: () => null }), reject });
        }),
      name,
    );
  }
  return { asked, answers };
}

/**
 * A zero timer fires after the pending promise callbacks, so the fetch loop has reached its next
 * wait by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('the screens a route can open are fetched one after another, a failed one skipped, none after the stop', async () => {
  const { asked, answers } = screens('FetchA', 'FetchB', 'FetchC', 'FetchD');
  // NotALazyScreen was never registered: the loop passes over it to FetchC without a wait the test
  // must settle.
  const table = async () => ({ here: ['FetchA', 'FetchB', 'NotALazyScreen', 'FetchC', 'FetchD'], elsewhere: ['FetchD'] });
  const stop = fetchScreensAfter('here', table);
  await flush();
  expect(asked).toEqual(['FetchA']);
  answers.get('FetchA')!.resolve();
  await flush();
  expect(asked).toEqual(['FetchA', 'FetchB']);
  answers.get('FetchB')!.reject(new Error('offline'));
  await flush();
  expect(asked).toEqual(['FetchA', 'FetchB', 'FetchC']);
  stop();
  answers.get('FetchC')!.resolve();
  await flush();
  expect(asked).toEqual(['FetchA', 'FetchB', 'FetchC']);
});

test('a route the table does not know fetches nothing, and so does an unreadable table', async () => {
  const { asked } = screens('FetchE');
  fetchScreensAfter('unknown', async () => ({ here: ['FetchE'] }));
  // The rejection becomes an empty table before fetchScreensAfter sees it, just as nextScreens
  // answers when its import fails.
  fetchScreensAfter('here', () => Promise.reject(new Error('offline')).catch(() => ({})));
  await flush();
  expect(asked).toEqual([]);
});
