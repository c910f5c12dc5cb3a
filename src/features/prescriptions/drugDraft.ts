// The drug being written in the intake form: one `DrugPrescriptionModel` that the form fills step by step
// and the screen then sends.
import { drugPrescriptionModel, intakeTimeModel, type DrugPrescriptionModel } from '../../domain/drug';
import { localDateTimeText } from './prescriptionRules';

let drafts = 0;

export class DrugDraft {
  readonly model: DrugPrescriptionModel;
  /** Tells drafts apart: a new one starts its form afresh. */
  readonly key = ++drafts;

  constructor(appointmentId: string) {
    this.model = drugPrescriptionModel(appointmentId);
  }

  /** What the form sets when it opens: starting now, every day, with no set end. */
  open(now: Date): void {
    this.model.start_date = localDateTimeText(now);
    this.model.take_periodicity = 1;
    this.model.course_duration = 0;
  }

  /**
   * A copy of the drug as it stands, for sending: the form goes on changing the draft in place, so what was
   * sent, and what a read-back looks for, must not change with it.
   */
  snapshot(): DrugPrescriptionModel {
    return { ...this.model, take_times: this.model.take_times?.map((t) => ({ ...t })) ?? null };
  }

  setName(name: string): void {
    this.model.drug_name = name;
  }

  setStart(day: Date): void {
    this.model.start_date = localDateTimeText(day);
  }

  /** 1 every day, N every N days; null when no number was given. */
  setPeriodicity(days: number | null): void {
    this.model.take_periodicity = days;
  }

  /** 0 regularly, N a course of N days; null when no number was given. */
  setCourse(days: number | null): void {
    this.model.course_duration = days;
  }

  /** Appends an intake at `time` ("HH:mm"); its index. */
  addIntake(time: string): number {
    this.model.take_times = [...(this.model.take_times ?? []), intakeTimeModel(time)];
    return this.model.take_times.length - 1;
  }

  setIntakeTime(index: number, time: string): void {
    const t = this.model.take_times?.[index];
    if (t) t.take_time = time;
  }
}
