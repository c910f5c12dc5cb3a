// What a news body may hold and where its links may lead, on every platform.
import { launchUrl } from '../../platform/urlLauncher';

/** Elements whose content is never drawn: code, styles, forms and other pages. */
export const DROPPED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'noscript', 'template', 'link', 'meta', 'base'];

/** A link inside a body opens outside the app over https, or as a mail or a call; anything else is ignored. */
export function openNewsLink(href: string): Promise<boolean> {
  return launchUrl(href, ['https', 'mailto', 'tel']);
}
