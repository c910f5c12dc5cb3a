// On the phone a news body is drawn as native views, which never run a script; the renderer drops the
// tags of DROPPED_TAGS. The web build cleans the HTML first (newsBody.web.ts).
export function cleanNewsHtml(html: string): string {
  return html;
}
