/** One member of the system configuration document as stored: `value` comes back as the JSON value it denotes. */
export interface SystemConfigRow {
  id: string;
  value?: unknown;
}

/** The document as the content service sends it: an object whose members become the rows. */
export type SystemConfigDocument = Readonly<Record<string, unknown>> | readonly unknown[];
