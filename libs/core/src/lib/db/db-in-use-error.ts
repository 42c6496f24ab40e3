import { DbError } from './db-error';

/** The browser database is held by another tab of the app; it can be open in one tab only. */
export class DbInUseError extends DbError {
  override readonly name: string = 'DbInUseError';

  constructor() {
    super('database in use by another tab');
  }
}
