import { sanitizeContentHtml } from '../content-html';
import { contentSanitizer } from '../content-sanitizer-slot';

/**
 * Starts a test world with the content sanitiser arrived: a screen shows service HTML once the sanitiser's chunk
 * has loaded, and a test that checks the markup shouldn't depend on whether an earlier test loaded it.
 */
export function useLoadedContentSanitizer(): void {
  contentSanitizer.sanitize = sanitizeContentHtml;
}
