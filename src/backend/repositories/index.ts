// The repository facades that screens receive.
export { AppRepository } from './AppRepository';
export { ChatRepository } from './ChatRepository';
export type { QrListener } from './ChatRepository';
export { ResetPasswordRepository } from './ResetPasswordRepository';
export { DoctorAppointmentsRepository } from './DoctorAppointmentsRepository';
export { sharedProfileRead } from './sharedProfile';
export { movementsBefore, newMovement } from './movements';
export type { MovementEvent, MovementsBefore, SoughtMovement } from './movements';
