import { Environment } from '../../environment/environment';

/** The parts of the build configuration the database layer reads: the release edition's names. */
export const dbTestEnvironment = {
  config: { id: 'qel-kx', mode: 'release', dbType: 'sqlite' },
} as unknown as Environment;
