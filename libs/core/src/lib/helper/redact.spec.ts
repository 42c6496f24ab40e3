/*
 * Pins down what log text may reveal: a secret shrinks to a marker with its length, a failure to
 * its status, word or name.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureOf, redact } from './redact';

describe('log redaction', () => {
  // Numbers are measured as text, so 1001 counts four characters.
  it.each([
    [undefined, '<none>'],
    [null, '<none>'],
    ['', '<empty>'],
    ['jana@example.org', '<redacted 16>'],
    [1001, '<redacted 4>'],
  ])('redact(%j) gives %s', (value, shown) => {
    expect(redact(value)).toBe(shown);
  });

  it.each([
    [
      'an HTTP failure: its status only',
      new HttpErrorResponse({ status: 503, url: 'https://x.example/?pin=1234' }),
      'status 503',
    ],
    ['a short word as it is', 'timeout', 'timeout'],
    ['an error: its name only', new TypeError('token abc'), 'TypeError'],
  ])('failureOf %s', (_name, error, shown) => {
    expect(failureOf(error)).toBe(shown);
    // Guards against leaks from the URL's query or the error's message.
    expect(String(failureOf(error))).not.toMatch(/pin|abc/);
  });
});
