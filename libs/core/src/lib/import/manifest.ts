/** One job's entry of the manifest: `u` is the URL of that job's document. */
export interface ManifestEntry {
  readonly u?: string;
  readonly [member: string]: unknown;
}

/** The manifest: one member per job type ("systemconfig", "menu", "messenger", "playlist", "show", ...). */
export interface Manifest {
  readonly [type: string]: ManifestEntry | undefined;
}
