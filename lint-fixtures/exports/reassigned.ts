// Planted for eslint.config.test.ts: reassigned exports.
export let counter = 0;
export var flag = false;
export const fixed = 1;
export function bump(): void {
  counter++;
  flag = !flag;
}
