// Shared records and their JSON readers and writers.
export * from './json';
export * from './dateTime';
export * from './vitals';
export * from './user';
export * from './appointment';
export * from './card';
export * from './news';
export * from './document';
export * from './prescription';
export * from './speciality';
export * from './search';
export * from './chat';
export * from './aliases';
