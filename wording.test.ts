/** @jest-environment node */
// Names, comments and texts say what a thing is; these words read as pointers to some other document.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const SELF = 'wording.test.ts';
const files = execFileSync('git', ['ls-files'], { cwd: __dirname, encoding: 'utf8' })
  .split('\n')
  .filter((f) => f !== '' && f !== SELF && f !== 'package-lock.json');

function hits(pattern: RegExp): string[] {
  const found: string[] = [];
  for (const file of files) {
    if (pattern.test(file)) found.push(file);
    let text: string;
    try {
      text = readFileSync(`${__dirname}/${file}`, 'utf8');
    } catch {
      continue; // listed but not checked out (a rename in progress)
    }
    if (text.includes('\u0000')) continue;
    text.split('\n').forEach((line, i) => {
      if (pattern.test(line)) found.push(`${file}:${i + 1}: ${line.trim()}`);
    });
  }
  return found;
}

test.each([
  ['a name ending in "Spec"', /[A-Za-z]+Spec\b/],
  ['"catalogue" or "catalogued"', /catalogu/i],
  ['"as tabled"', /\bas tabled\b/],
  ['"taken over"', /\btaken over\b/i],
  // "original price" and the like are the backend's own words; only a pointer at another app is refused.
  ['"the original app"', /\boriginal (app|application|implementation|system|client)\b/i],
])('no tracked file uses %s', (_, pattern) => {
  expect(hits(pattern)).toEqual([]);
});
