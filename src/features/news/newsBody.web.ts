// News bodies in the browser: cleaned to an allow-list of text tags and harmless attributes before they are
// drawn, so no script, event handler or foreign frame from the backend reaches the page.
import DOMPurify from 'dompurify';
import { plainLoopbackBuild } from '../../session/config';
import { pictureAddress } from '../../ui/pictureAddress';

const ALLOWED_TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'div', 'a', 'ul', 'ol', 'li',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'img', 'table', 'thead', 'tbody', 'tr', 'th', 'td',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height'];

// A picture follows the app's picture rule (plain http from this device too, in a development build); the
// picture component checks it again when it draws.
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'src' && pictureAddress(data.attrValue, plainLoopbackBuild()) !== null) data.forceKeepAttr = true;
});

export function cleanNewsHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    // Links and pictures only over https (links may also mail or call).
    ALLOWED_URI_REGEXP: /^(?:https:|mailto:|tel:)/i,
  });
}
