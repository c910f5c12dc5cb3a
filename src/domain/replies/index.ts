// Reply records of the appointment, availability, drug, payment and family-health services.
export * from './appointments';
export * from './payment';
export * from './drug';
export * from './baby';
