/**
 * The parts of an internal link of the form /get/<action>/<payload>.
 */
export interface RouteData {
  /** Second part of the link, in practice "get". */
  type: string;
  /** Link kind, e.g. "article", "messenger", "extern". */
  action: string;
  /** CMS id taken from the payload; empty when the link has no payload. */
  id: string;
  /** Document URL of the whole link; empty when the link has no payload. */
  url: string;
}
