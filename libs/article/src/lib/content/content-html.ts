export { sanitizeContentHtml } from '@qel/ui';

/** The editor's link element "qel-link" as an ordinary link that keeps its attributes, `route` among them. */
export function editorLinksAsAnchors(html: string): string {
  return html.replaceAll('qel-link', 'a');
}
