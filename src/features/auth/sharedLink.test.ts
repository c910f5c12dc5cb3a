/*
 * Runs handleSharedLink on doctor, patient and unrelated links, with navigation and the backend
 * replaced by mocks, then checks which screen was pushed and which id was reported. The mocks and
 * the session in Utils are shared by the tests, so both are set up again before each one. The
 * later tests hold the backend report open or make it fail, because the report runs beside the
 * navigation and must not delay or break it.
 */
import { commonService } from '../../backend/services/CommonService';
import { pushNamed } from '../../navigation/navigation';
import { resetSession, Utils } from '../../session/Utils';
import { handleSharedLink } from './sharedLink';

jest.mock('../../navigation/navigation', () => ({ pushNamed: jest.fn(() => true) }));
jest.mock('../../backend/services/CommonService', () => ({ commonService: { sharedToUser: jest.fn() } }));

const push = pushNamed as jest.Mock;
const backend = commonService as unknown as Record<'sharedToUser', jest.Mock>;

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so a rejection set by one test would leak
  // into the next. A promise is also required here: handleSharedLink calls catch on the result,
  // and undefined would throw before the doctor's profile is pushed.
  backend.sharedToUser.mockResolvedValue(undefined);
  resetSession();
});

describe('opening a shared link', () => {
  const site = 'https://ravo.uz';
  // Columns are the link, the route pushed and the id reported, with null for none. A doctor link
  // with a bad id falls back to home, while a patient link with one does nothing.
  test.each([
    [`${site}/doctor-info`, 'home', null],
    [`${site}/doctor-info/`, 'home', null],
    [`${site}/doctor-info/abc`, 'home', null],
    [`${site}/doctor-info/4x2`, 'home', null],
    [`${site}/doctor-info/0`, 'home', null],
    [`${site}/doctor-info/-42`, 'home', null],
    [`${site}/doctor-info/4.2`, 'home', null],
    [`${site}/doctor-info/42`, 'view_doctor_profile', 42],
    [`${site}/doctor-info/42?utm=x`, 'view_doctor_profile', 42],
    [`${site}/patient-info/7`, null, 7],
    [`${site}/patient-info`, null, null],
    [`${site}/patient-info/seven`, null, null],
    [`${site}/patient-info/0`, null, null],
    [`${site}/patient-info/-7`, null, null],
    [`${site}/patient-info/+7`, null, 7],
    [`${site}/news/5`, null, null],
    [site, null, null],
    ['', null, null],
  ])('%s opens %s and reports %s', async (link, route, reportedId) => {
    await handleSharedLink(link);
    if (route) expect(push).toHaveBeenCalledWith(route, ...(route === 'home' ? [] : [{ id: reportedId }]));
    else expect(push).not.toHaveBeenCalled();
    if (reportedId != null) expect(backend.sharedToUser).toHaveBeenCalledWith(reportedId, link);
    else expect(backend.sharedToUser).not.toHaveBeenCalled();
  });

  test('a doctor link remembers the doctor and does not wait for the backend', async () => {
    // This promise never settles, so awaiting the report would hang the test.
    backend.sharedToUser.mockReturnValue(new Promise(() => undefined));
    await handleSharedLink(`${site}/doctor-info/42`);
    expect(Utils.sharedDoctorId).toBe(42);
    expect(push).toHaveBeenCalledWith('view_doctor_profile', { id: 42 });
  });

  test('a failing backend report does not reach the caller', async () => {
    backend.sharedToUser.mockRejectedValue(new Error('offline'));
    await expect(handleSharedLink(`${site}/patient-info/7`)).resolves.toBeUndefined();
  });

  test('no console line carries the link when the report fails', async () => {
    const lines: unknown[][] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args)),
    );
    try {
      backend.sharedToUser.mockRejectedValue(new Error('offline'));
      await handleSharedLink('https://ravo.uz/patient-info/7?ref=Xy7Secret');
      // The report is not awaited, so its catch handler may still be pending; one timer turn lets
      // it log while the spies are in place.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      for (const s of spies) s.mockRestore();
    }
    expect(JSON.stringify(lines)).not.toMatch(/Xy7Secret|ravo\.uz/);
  });
});
