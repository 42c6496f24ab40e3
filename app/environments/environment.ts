// The edition this build is for. The QA build replaces this file with environment.qa.ts; both take their values
// from the release edition, which must therefore live in a file of its own.
export { environment } from './environment.release';
