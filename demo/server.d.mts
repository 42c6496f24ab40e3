// Types of the demo content service's module, for the browser tests and the benchmarks written in TypeScript.

export interface DemoServerOptions {
  /** 0 takes any free port. */
  port?: number;
  /** The built app; "none" serves no app. */
  appDir?: string;
  log?: (line: string) => void;
  /** Milliseconds; drives the radio documents and the back end's time stamps. */
  now?: () => number;
}

export interface DemoServer {
  /** With a trailing "/": `http://localhost:<port>/`. */
  readonly url: string;
  /** The same service over TLS on the same port (a certificate made at start): `https://localhost:<port>/`. */
  readonly secureUrl: string;
  readonly port: number;
  /** Also ends requests held by a "hang" fault and open streams. */
  close(): Promise<void>;
}

export function startDemoServer(options?: DemoServerOptions): Promise<DemoServer>;
