/*
 * Runs the state list against an in-memory repository that cuts a chosen total into pages and
 * records every request, so the tests can compare both the requests and the cards drawn. Scroll
 * events with fixed measurements stand for reaching the end of the list. The appointment filter is
 * module state shared by the tests and the component, so it is reset before each test. The later
 * groups check filter changes during a load, the status labels of the Total tab and the call
 * button of an Upcoming card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DoctorAppointmentsRepository } from '../../../backend/repositories';
import { StompService } from '../../../backend/stomp/StompService';
import type { DoctorAppointmentFilter } from '../../../backend/services/BabyService';
import { emptyDoctorAppointmentModel, type DoctorAppointmentModel } from '../../../domain/appointment';
import type { DoctorAppointmentListReply } from '../../../domain/appointmentReplies';
import { renderWithPaper } from '../../../ui/testing';
import { appointmentFilter, resetAppointmentFilter, setAppointmentFilter } from '../appointmentFilter';
import { STATE_LISTS, TOTAL_STATUS_COLOURS } from '../appointmentLists';
import { AppointmentStateList } from './AppointmentStateList';

/**
 * One recorded request. The day and the patient may be undefined as well as null, because the
 * repository method takes them as optional arguments.
 */
type Ask = { state: DoctorAppointmentFilter; page: number; date: string | null | undefined; patientId: number | null | undefined };

/** A backend of `total` appointments in pages of 10; every request is kept. */
class PagedRepository extends DoctorAppointmentsRepository {
  /**
   * In the order of arrival, since the paging tests compare the whole sequence and not just the
   * set of pages.
   */
  readonly asked: Ask[] = [];
  held: ((go: () => void) => void) | null = null;
  constructor(
    private total: number,
    private status = 'APPROVED',
  ) {
    super();
  }
  /**
   * Records the request before answering, so a test can see a page asked for even while its reply
   * is held back. The page size is ignored: a page here is 10 entries.
   */
  override async getAppointmentList(state: DoctorAppointmentFilter, page: number, _size: number, date?: string | null, patientId?: number | null) {
    this.asked.push({ state, page, date, patientId });
    const from = (page - 1) * 10;
    // With a total of 21, page 3 starts from 20 and min(10, 1) leaves one id, 21. Past the end the
    // difference is negative and the outer max turns it into an empty page.
    const ids = Array.from({ length: Math.max(0, Math.min(10, this.total - from)) }, (_, i) => from + i + 1);
    const reply: DoctorAppointmentListReply = {
      message: 'OK',
      totalSize: this.total,
      appointmentResponses: ids.map((id) => this.entry(id, date)),
    };
    return reply;
  }
  /**
   * The requested day goes into the patient's name, so a row shows which filter it was loaded
   * under. Ids start at 1, while the test ids of the cards count from 0.
   */
  entry(id: number, date?: string | null): DoctorAppointmentModel {
    return { ...emptyDoctorAppointmentModel(), appointmentId: id, patientId: 100 + id, patientName: `Patient ${id}${date ? ` on ${date}` : ''}`, date: '05-03-2024', timeSlot: '10:00 - 10:30', status: this.status, callState: 0, offline: false };
  }
}

/**
 * The tests rely on the order of STATE_LISTS: index 0 has the kind `upcoming` and index 4 the kind
 * `total`, and both kinds appear in the test ids below.
 */
const upcoming = STATE_LISTS[0];
const total = STATE_LISTS[4];
const pagesAsked = (r: PagedRepository) => r.asked.map((a) => a.page);

// The filter outlives a rendered component, so a day set by one test would otherwise narrow the
// next one.
beforeEach(resetAppointmentFilter);

/**
 * Returns once the loading indicator is gone, so the requests of the opening are already in
 * `asked`.
 */
async function show(repository: PagedRepository, list = upcoming) {
  renderWithPaper(<AppointmentStateList list={list} repository={repository} />);
  await waitFor(() => expect(screen.queryByTestId(`${list.kind}-list-loading`)).toBeNull());
}

/**
 * Anchored at both ends, so the ids of a card's parts, such as `upcoming-card-0-chat`, aren't
 * counted as cards.
 */
const CARD = /^upcoming-card-\d+$/;
/**
 * A short real wait inside act lets pending promises and the state updates they cause finish.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * Offset 500 plus the visible 800 equals the content height of 1300, so the distance left to the
 * end is 0.
 */
const AT_END = { nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1300 }, layoutMeasurement: { height: 800 } } };
const scrollToEnd = (kind = 'upcoming') => act(() => fireEvent.scroll(screen.getByTestId(`${kind}-list`), AT_END));

describe('paging', () => {
  // For 21 the opening asks 1, 1, the first arrival 1, 2 and the second 1, 3. For 20 the second
  // arrival asks for page 1 only, as nothing is left after page 2. For 10 the first arrival
  // already finds the end, and the second asks for nothing.
  test.each([
    // [total, pages asked over the opening and two arrivals at the end, cards]
    [21, [1, 1, 1, 2, 1, 3], 21],
    [20, [1, 1, 1, 2, 1], 20],
    [11, [1, 1, 1, 2, 1], 11],
    [10, [1, 1, 1], 10],
  ])('a total of %i asks for the pages %p', async (count, pages, cards) => {
    const repository = new PagedRepository(count);
    await show(repository);
    // Each arrival at the end waits for its page to land before the next, however slow the machine.
    const landed = async () => {
      await waitFor(() => expect(screen.queryByTestId('upcoming-list-more')).toBeNull());
      await settle();
    };
    await scrollToEnd();
    await landed();
    await scrollToEnd();
    await landed();
    expect(pagesAsked(repository)).toEqual(pages);
    expect(screen.getAllByTestId(CARD)).toHaveLength(cards);
    // Past the last page the footer's indicator is gone.
    expect(screen.queryByTestId('upcoming-list-more')).toBeNull();
  });

  test('every load asks for page 1 first; with a total below a page each arrival at the end asks again', async () => {
    const repository = new PagedRepository(5);
    await show(repository);
    await scrollToEnd();
    // Page 2 of a total of 5 is empty: its start, 10, lies past the total. The request is made,
    // but the cards stay at 5.
    await waitFor(() => expect(pagesAsked(repository)).toEqual([1, 1, 1, 2]));
    expect(screen.getAllByTestId(CARD)).toHaveLength(5);
  });

  test('no appointments: "No Appointments available"', async () => {
    const repository = new PagedRepository(0);
    await show(repository);
    expect(screen.getByTestId('upcoming-list-empty')).toHaveTextContent('No Appointments available');
  });
});

describe('the filter', () => {
  test('records its tab, and a new filter reloads from page 1 with its date and patient, dropping the old rows', async () => {
    const repository = new PagedRepository(15);
    await show(repository);
    expect(appointmentFilter.lastTab).toBe('upcoming');
    await scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId(CARD)).toHaveLength(15));
    // Drops the requests of the opening and the scroll, so the comparison below sees those of the
    // reload alone.
    repository.asked.length = 0;
    act(() => setAppointmentFilter(true, '2024-03-05', 102));
    // Fifteen rows were shown before; ten means that the list was replaced by the first page and
    // not added to.
    await waitFor(() => expect(screen.getAllByTestId(CARD)).toHaveLength(10));
    expect(repository.asked).toEqual([
      { state: 'APPROVED', page: 1, date: '2024-03-05', patientId: 102 },
      { state: 'APPROVED', page: 1, date: '2024-03-05', patientId: 102 },
    ]);
    expect(screen.getByText('Patient 1 on 2024-03-05')).toBeTruthy();
  });

  test('a load still on its way when the filter changes adds nothing', async () => {
    let release: () => void = () => undefined;
    const repository = new PagedRepository(15);
    // Bound because the method is replaced on the instance below, and the original still needs its
    // `this` for the record and the total.
    const original = repository.getAppointmentList.bind(repository);
    await show(repository);
    // The next page is held back until after the filter change.
    repository.getAppointmentList = async (...args) => {
      const reply = await original(...args);
      // Only page 2 waits for `release`; the requests for page 1 pass, so the reload after the
      // filter change can finish first.
      if (args[1] === 2) await new Promise<void>((r) => (release = r));
      return reply;
    };
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked(repository)).toContain(2));
    act(() => setAppointmentFilter(false, null, null));
    await waitFor(() => expect(screen.getAllByTestId(CARD)).toHaveLength(10));
    await act(async () => release());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Page 2 of 15 holds five rows. Had the late reply been accepted, there would be 15 cards
    // here.
    expect(screen.getAllByTestId(CARD)).toHaveLength(10);
  });
});

describe('the Total tab', () => {
  // Two statuses have colours of their own, and CANCELED takes the `other` one. The label is the
  // status in lower case.
  test.each([
    ['PENDING', 'pending', TOTAL_STATUS_COLOURS.active],
    ['COMPLETE', 'complete', TOTAL_STATUS_COLOURS.ended],
    ['CANCELED', 'canceled', TOTAL_STATUS_COLOURS.other],
  ])('a %s appointment is labelled %p in its colour and asks for every state', async (status, text, colour) => {
    const repository = new PagedRepository(1, status);
    await show(repository, total);
    const label = screen.getByTestId('total-card-0-status');
    expect(label).toHaveTextContent(text);
    expect(label).toHaveStyle({ color: colour });
    // The Total list sends an empty state, where the Upcoming list sends APPROVED.
    expect(repository.asked.every((a) => a.state === '')).toBe(true);
  });
});

describe('the call button of an Upcoming card', () => {
  // Lays the given fields over the standard entry. The parent's constructor doesn't call `entry`,
  // so `fields` is set by the time a page is built.
  class OneAppointment extends PagedRepository {
    constructor(private readonly fields: Partial<DoctorAppointmentModel>) {
      super(1);
    }
    override entry(id: number): DoctorAppointmentModel {
      return { ...super.entry(id), ...this.fields };
    }
  }

  // The button needs call state 2 and an appointment that isn't offline; a null `offline` counts
  // as not offline. With `offline` true the text takes the button's place, and call state 1
  // without it shows neither.
  test.each<[Partial<DoctorAppointmentModel>, boolean, boolean]>([
    [{ callState: 2, offline: false }, true, false],
    [{ callState: 2, offline: null }, true, false],
    [{ callState: 2, offline: true }, false, true],
    [{ callState: 1, offline: false }, false, false],
  ])('%j: call button %p, offline text %p', async (fields, call, offline) => {
    await show(new OneAppointment(fields));
    expect(screen.queryByTestId('upcoming-card-0-call') !== null).toBe(call);
    expect(screen.queryByTestId('upcoming-card-0-offline') !== null).toBe(offline);
  });

  test('starts the call of its appointment', async () => {
    const stomp = StompService.instance;
    // The connection is reported as up and the send is stubbed, so the test sees the message
    // without a socket. The service is a shared instance, hence the restore at the end.
    const spies = [jest.spyOn(stomp, 'connected').mockReturnValue(true), jest.spyOn(stomp, 'sendEncounter').mockImplementation(() => undefined)];
    await show(new OneAppointment({ callState: 2, offline: false }));
    fireEvent.press(screen.getByTestId('upcoming-card-0-call'));
    await waitFor(() => expect(stomp.sendEncounter).toHaveBeenCalledWith(expect.objectContaining({ action: 'START_CALL', appointmentId: 1 })));
    spies.forEach((s) => s.mockRestore());
  });
});
