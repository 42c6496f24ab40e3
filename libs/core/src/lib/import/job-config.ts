/** The job of one scheduled importer or poster. */
export interface JobConfig {
  /** The job type; for an importer driven by the manifest, the key of its entry there. */
  type?: string;
  /** Interval in whole seconds. */
  every: number;
  /** The document or post URL; no value until it is known. */
  url?: string;
}
