import DOMPurify from 'dompurify';
import { contentSanitizer } from './content-sanitizer-slot';

/**
 * Attribute values may be web, phone and mail addresses or have no scheme at all (paths, fragments, the editor's
 * internal links in `route`); every other scheme, `javascript:` first, is dropped.
 */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * HTML from the content service, made safe to insert: scripts, event handlers, styles and links of other schemes
 * are gone; the editor's `route` and `anchor` attributes stay. Anything but a text gives the empty text.
 */
export function sanitizeContentHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, {
    ADD_ATTR: ['route', 'anchor'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}

/** The editor's link element "qel-link" as an ordinary link that keeps its attributes, `route` among them. */
export function editorLinksAsAnchors(html: string): string {
  return html.replaceAll('qel-link', 'a');
}

// Whoever loaded this module lets `qelContentHtml` sanitise at once from then on.
contentSanitizer.sanitize = sanitizeContentHtml;
