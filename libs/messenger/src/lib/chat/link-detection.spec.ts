/*
 * Runs the link detection over short German texts and compares the rewritten text with the
 * expected HTML. parseMessages returns nothing and changes the records it gets, so a helper wraps
 * a text in a record and reads it back afterwards. The last test calls the web address check and
 * its parser directly instead.
 */
import { parseMessages, parseUrl, urlCheck } from './link-detection';

const linked = (text: string) => {
  const message = { text };
  parseMessages([message]);
  return message.text;
};

describe('parseMessages', () => {
  it.each([
    [
      'an e-mail address',
      'Schreiben an info@qel.example bitte',
      'Schreiben an <a href="mailto:info@qel.example">info@qel.example</a> bitte',
    ],
    [
      'e-mail before a phone number',
      'Tel 0421 123456 oder a.b@c.de',
      'Tel 0421 123456 oder <a href="mailto:a.b@c.de">a.b@c.de</a>',
    ],
    [
      'a bare address in its https form',
      'Siehe www.qel.de/moor heute',
      'Siehe <a href="https://www.qel.de/moor" target="_blank">www.qel.de/moor</a> heute',
    ],
    ['only the first of two addresses', 'a.de und b.de', '<a href="https://a.de/" target="_blank">a.de</a> und b.de'],
    [
      'a web address with user information whole, not the e-mail address inside it',
      'https://nutzer:pw@qel.de/x',
      '<a href="https://nutzer:pw@qel.de/x" target="_blank">https://nutzer:pw@qel.de/x</a>',
    ],
    ...["gast$'x", 'gast$&#39;x'].map((user) => [
      `user information "${user}" whole`,
      `Hier: https://${user}@watt-nord.de/seite`,
      'Hier: <a href="https://gast$&#39;x@watt-nord.de/seite" target="_blank">https://gast$&#39;x@watt-nord.de/seite</a>',
    ]),
    [
      'an e-mail address before the web address of its own domain',
      'info@qel.de',
      '<a href="mailto:info@qel.de">info@qel.de</a>',
    ],
    ['capitals in labels', 'Bei QEL.de', 'Bei <a href="https://qel.de/" target="_blank">QEL.de</a>'],
    [
      'an IPv4 address',
      'Server 192.168.0.1 an',
      'Server <a href="https://192.168.0.1/" target="_blank">192.168.0.1</a> an',
    ],
    [
      'a date as a phone number',
      'Bis zum 12.03.2024.',
      'Bis zum <a href="tel://12.03.2024" target="_blank">12.03.2024</a>.',
    ],
    [
      'a phone number',
      'Ruf an: (0421) 555-1234!',
      'Ruf an: (<a href="tel://0421) 555-1234" target="_blank">0421) 555-1234</a>!',
    ],
  ])('links %s', (_case, text, expected) => {
    // The phone pattern starts and ends at a word boundary. There is none between a blank and "(",
    // so that match starts at 0421 and leaves the bracket outside the anchor; after "2024." it
    // falls back to before the full stop. Both spellings of the user name give the same anchor,
    // because a match is unescaped before it is escaped again.
    expect(linked(text)).toBe(expected);
  });

  it.each([
    ['a capital top-level domain', 'Bei qel.DE'],
    ['a first IPv4 number of a single 0 (nor a phone)', 'x 0.1.2.3 y'],
    ['a text with a link already', 'Hier <a href="https://a.de">a.de</a> und b@c.de'],
    ['an empty text', ''],
  ])('leaves %s unchanged', (_case, text) => {
    expect(linked(text)).toBe(text);
  });

  it('never links the same records twice', () => {
    const message = { text: 'Mail: info@qel.de' };
    parseMessages([message]);
    const once = message.text;
    // The second run skips the record because its text now holds "<a href"; otherwise the address
    // inside the anchor would match again.
    parseMessages([message]);
    expect(message.text).toBe(once);
  });

  it.each([
    [
      '"$&" in the text after the match',
      'a@b.de kostet $& und $1',
      '<a href="mailto:a@b.de">a@b.de</a> kostet $& und $1',
    ],
    ['"$\'" before the match', "$' 0421 55512", `$' <a href="tel://0421 55512" target="_blank">0421 55512</a>`],
    ['the same text earlier inside a word', 'x12345 12345', 'x12345 <a href="tel://12345" target="_blank">12345</a>'],
  ])('puts the anchor in by position with %s', (_case, text, expected) => {
    // In "x12345 12345" no word boundary lies between x and 1, so the match is at index 7.
    // Replacing by searching for the matched text would hit index 1.
    expect(linked(text)).toBe(expected);
  });

  it('reads the match unescaped and writes it back escaped in the attribute and the shown text', () => {
    // "&amp;" is turned back into "&" before parsing; the URL parser then writes the quotes as %22
    // in the target, while the shown text gets its entities again.
    expect(linked('Siehe qel.de/a?b=1&amp;c=&quot;x&quot;')).toBe(
      'Siehe <a href="https://qel.de/a?b=1&amp;c=%22x%22" target="_blank">qel.de/a?b=1&amp;c=&quot;x&quot;</a>',
    );
    expect(linked('qel.de/&lt;b&gt;')).toBe('<a href="https://qel.de/%3Cb%3E" target="_blank">qel.de/&lt;b&gt;</a>');
  });

  it('keeps scheme, user information and port in the target of a web address', () => {
    const message = { text: 'https://nutzer:pw@qel.de:8080/x' };
    parseUrl(urlCheck(message)!, message);
    expect(message.text).toBe(
      '<a href="https://nutzer:pw@qel.de:8080/x" target="_blank">https://nutzer:pw@qel.de:8080/x</a>',
    );
  });
});
