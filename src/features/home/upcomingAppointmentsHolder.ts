// The first page of approved appointments; the patient shell shows its tabs only once it has loaded.
import { patientAppointmentService, type PatientAppointmentService } from '../../backend/services/PatientAppointmentService';
import type { AppointmentListReply } from '../../domain';
import { EmittingHolder } from '../../session/stateHolder';
import { defineHolder } from '../../ui/holders';
import { failureMessage } from '../../backend/http';

export type UpcomingAppointmentsEvent = { readonly type: 'FetchUpcomingAppointments' };

export type UpcomingAppointmentsState =
  | { readonly type: 'UpcomingAppointmentsInitial' }
  | { readonly type: 'UpcomingAppointmentsLoading' }
  | { readonly type: 'UpcomingAppointmentsLoaded'; readonly reply: AppointmentListReply }
  | { readonly type: 'UpcomingAppointmentsFailed'; readonly message: string };

export class UpcomingAppointmentsHolder extends EmittingHolder<UpcomingAppointmentsState, UpcomingAppointmentsEvent> {
  /**
   * Needs only appointmentList, so a test can pass an object with that one method in place of the
   * shared service.
   */
  constructor(appointments: Pick<PatientAppointmentService, 'appointmentList'> = patientAppointmentService) {
    // States are told apart by their kind only.
    super({ type: 'UpcomingAppointmentsInitial' }, (a, b) => a.type === b.type, async (_event, emit) => {
      // States compare by type alone, so a Loaded straight after another Loaded would count as
      // equal even with a different reply. Going through Loading first makes the new reply follow
      // a state of another kind when the event is sent again.
      emit({ type: 'UpcomingAppointmentsLoading' });
      try {
        const reply = await appointments.appointmentList('appointment-list/APPROVED', 1, 3);
        emit({ type: 'UpcomingAppointmentsLoaded', reply });
      } catch (e) {
        // A rejected request ends here as a state, not as an error thrown out of the handler. The
        // Failed state carries only the message, so a reply loaded earlier is not kept in it.
        emit({ type: 'UpcomingAppointmentsFailed', message: failureMessage(e) });
      }
    });
  }
}

export const upcomingAppointmentsHolder = defineHolder('upcomingAppointments', () => new UpcomingAppointmentsHolder());
