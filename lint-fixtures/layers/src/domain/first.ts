// Half of a cycle.
import { second } from './second';

export const first = (): number => second() + 1;
