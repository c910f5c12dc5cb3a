// Phones have no browser Back (see browserBack.web.ts).
export function browserBackUnderWay(): boolean {
  return false;
}
