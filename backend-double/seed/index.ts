// Seed data of the double, one file per concern. Each file exports slices made with `defineSlice` from
// ../state, e.g. `export const users = defineSlice('users', () => [{ id: 1, phone: '998901234567' }])`;
// route groups read and change them through `users(state)`, and reset rebuilds them from these seeds.
export { defineSlice } from '../state';
