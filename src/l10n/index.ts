// Translation lookup: the text of `key` in the current language, or the caller's English default.
// (Placeholder until the tables land: always the default.)
export function translate(key: string, englishDefault: string): string {
  void key;
  return englishDefault;
}
