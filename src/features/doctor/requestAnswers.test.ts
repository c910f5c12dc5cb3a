import { emptyDoctorAppointmentModel } from '../../domain/appointment';
import { StompService } from '../../backend/stomp/StompService';
import { PrefKeys, Utils } from '../../session/Utils';
import { approvalMessage, CALL_CONNECT_WAIT_MS, rejectRequest, startVideoCall } from './requestAnswers';

describe('answering a request', () => {
  test.each([
    ['Appointment Approved', 'Appointment Approved'],
    ['The slot is taken', 'The slot is taken'],
    [null, 'Something went wrong. Please try again'],
  ])('an approval answered %p says %p', (text, shown) => {
    expect(approvalMessage(text)).toBe(shown);
  });

  test('a rejection fails unless the backend confirmed it', async () => {
    await expect(rejectRequest({ rejectAppointment: async () => [] }, 1)).rejects.toThrow();
    await expect(rejectRequest({ rejectAppointment: async () => [{ status: 200, message: 'ok', appointmentId: 1 } as never] }, 1)).resolves.toBeUndefined();
  });
});

describe('starting a video call', () => {
  const stomp = StompService.instance;
  let spies: jest.SpyInstance[] = [];
  const order: string[] = [];
  beforeEach(async () => {
    order.length = 0;
    await (await Utils.openPreferences()).setString(PrefKeys.username, 'Dilnoza Rahimova');
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));

  const call = (connected: boolean) => {
    spies = [
      jest.spyOn(stomp, 'connected').mockReturnValue(connected),
      jest.spyOn(stomp, 'connectSocket').mockImplementation(() => void order.push('connect')),
      jest.spyOn(stomp, 'sendEncounter').mockImplementation(() => void order.push('send')),
    ];
    return startVideoCall({ ...emptyDoctorAppointmentModel(), appointmentId: 5010 }, async (ms) => void order.push(`wait ${ms}`));
  };

  test('while disconnected: connect, give it a second, then send START_CALL with the caller', async () => {
    await call(false);
    expect(order).toEqual(['connect', `wait ${CALL_CONNECT_WAIT_MS}`, 'send']);
    expect(stomp.sendEncounter).toHaveBeenCalledWith({ action: 'START_CALL', appointmentId: 5010, callerName: 'Dilnoza Rahimova' });
  });

  test('while connected the message goes at once', async () => {
    await call(true);
    expect(order).toEqual(['send']);
  });
});
