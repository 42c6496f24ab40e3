/** The content sanitiser once its module (with DOMPurify) has been evaluated; until then unset. */
export const contentSanitizer: { sanitize?: (html: unknown) => string } = {};
