/** One answer or action of a marble bag. */
export interface Marble {
  /** Internal link of the answer, sent unchanged as `_route` with a form. */
  route?: string;
  /** Id of the form page the marble leads to. */
  cmsid?: string;
  label?: string;
  [key: string]: unknown;
}

/** One interaction item (poll, challenge, keyword question, form, like, hashtags) as stored in `marbleBag`. */
export interface MarbleBag {
  id?: string;
  cmsid?: string;
  type?: string;
  /** Seconds since the epoch. */
  start?: number;
  /** Seconds since the epoch; -1: never ends. */
  end?: number;
  /** "single" (one answer) or "multi". */
  behaviour?: string;
  text?: string;
  marbles?: Marble[];
  /** How many answers the user has given. */
  status?: number;
  /** Route of the marble thrown last. */
  request?: string;
  /** What the last answer returned: JSON or plain text. */
  result?: unknown;
  [key: string]: unknown;
}

/** Where a bag was found: "article" or "messenger", and the id of the record that carried it. */
export interface MarbleBagHost {
  host: string;
  hostId: unknown;
}

export function isMarbleBagRecord(value: unknown): value is MarbleBag {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
