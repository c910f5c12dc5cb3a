/*
 * Runs the browser cleaning of news bodies over one planted piece of HTML, first as text and then
 * as a real document. The import names no platform, so the run must resolve it to the web variant;
 * the native one returns its input unchanged and would fail here.
 */
import { cleanNewsHtml } from './newsBody';

/**
 * Mixes what must survive with what must go. Its code would set globalThis.__ran, so one global
 * shows whether anything ran.
 */
const PLANTED = `<p>Hello <b>there</b> <a href="https://example.org/a" onclick="globalThis.__ran='click'">a link</a></p>
<img src="https://example.org/p.png" onerror="globalThis.__ran='onerror'">
<script>globalThis.__ran='script'</script>
<iframe src="https://example.org/frame"></iframe>
<a href="javascript:globalThis.__ran='href'">bad</a>
<img src="http://example.org/plain.png">
<img src="http://127.0.0.1:8099/pictures/news-body.png">`;

describe('a news body in the browser', () => {
  test('is cleaned to text tags: no script, handler, frame or script address is left', () => {
    const clean = cleanNewsHtml(PLANTED);
    expect(clean).toContain('<b>there</b>');
    expect(clean).toContain('href="https://example.org/a"');
    expect(clean).toContain('src="https://example.org/p.png"');
    // A development build (the double's plain loopback base) takes pictures from this device.
    expect(clean).toContain('src="http://127.0.0.1:8099/pictures/news-body.png"');
    for (const planted of ['<script', 'onerror', 'onclick', '<iframe', 'javascript:', 'http://example.org']) expect(clean).not.toContain(planted);
  });

  test('cleaning it puts none of its code to work', async () => {
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    // What the renderer then reads: a document made from the cleaned text.
    holder.innerHTML = cleanNewsHtml(PLANTED);
    // Handlers such as onerror fire only after a load has failed, so the check waits a moment.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((globalThis as { __ran?: string }).__ran).toBeUndefined();
    // Browsers do not run scripts inserted through innerHTML, so the unset global alone would not
    // show that the script tag is gone.
    expect(holder.querySelector('script, iframe, [onerror], [onclick]')).toBeNull();
    holder.remove();
  });
});
