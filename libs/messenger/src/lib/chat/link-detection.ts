import { escapeHtml } from '../message/message-values';

/** What the link detection reads and writes of a message. */
export interface LinkedText {
  text?: string;
}

const EMAIL = /[a-zA-Z0-9._-]+@[a-zA-Z0-9._-]+\.[a-zA-Z0-9_-]+/;
const PHONE = /\b\+?\(?\d{2,6}\)?[-\s.]?[-\s/.\d]{3,15}\b/;

/** Top-level domains by first letter: the longer names, then the second letters of the two-letter codes. */
const TOP_LEVEL_DOMAINS: readonly [string, readonly string[], string][] = [
  ['a', ['aero', 'arpa', 'asia'], 'cdefgilmnoqrstuwxz'],
  ['b', ['biz'], 'abdefghijmnorstvwyz'],
  ['c', ['cat', 'com', 'coop'], 'acdfghiklmnoruvxyz'],
  ['d', [], 'ejkmoz'],
  ['e', ['edu'], 'cegrstu'],
  ['f', [], 'ijkmor'],
  ['g', ['gov'], 'abdefghilmnpqrstuwy'],
  ['h', [], 'kmnrtu'],
  ['i', ['info', 'int'], 'delmnoqrst'],
  ['j', ['jobs'], 'emop'],
  ['k', [], 'eghimnrwyz'],
  ['l', [], 'abcikrstuvy'],
  ['m', ['mil', 'mobi', 'museum'], 'acdghklmnopqrstuvwxyz'],
  ['n', ['name', 'net'], 'acefgilopruz'],
  ['o', ['org'], 'm'],
  ['p', ['pro'], 'aefghklmnrstwy'],
  ['q', [], 'a'],
  ['r', [], 'eouw'],
  ['s', [], 'abcdeghijklmnortuvyz'],
  ['t', ['tel', 'travel'], 'cdfghjklmnoprtvwz'],
  ['u', [], 'agkmsyz'],
  ['v', [], 'aceginu'],
  ['w', [], 'fs'],
  ['y', [], 'etu'],
  ['z', [], 'amw'],
];

const TLD = TOP_LEVEL_DOMAINS.map(([letter, names, second]) => [...names, `${letter}[${second}]`].join('|')).join('|');
// Texts arrive escaped: an entity the escaping wrote stands for one character of the user information.
const USER_CHAR = "(?:[a-zA-Z0-9$\\-_.+!*'(),;?&=]|%[a-fA-F0-9]{2}|&(?:amp|quot|#39|#x27);)";
const SCHEME = `(?:(?:http|https|Http|Https|rtsp|Rtsp):\\/\\/(?:${USER_CHAR}{1,64}(?::${USER_CHAR}{1,25})?@)?)?`;
const IP_FIRST = '25[0-5]|2[0-4][0-9]|[0-1][0-9]{2}|[1-9][0-9]|[1-9]';
const IP_INNER = `${IP_FIRST}|0`;
const IP_LAST = '25[0-5]|2[0-4][0-9]|[0-1][0-9]{2}|[1-9][0-9]|[0-9]';
const IPV4 = `(?:${IP_FIRST})\\.(?:${IP_INNER})\\.(?:${IP_INNER})\\.(?:${IP_LAST})`;
const DOMAIN = `(?:[a-zA-Z0-9][a-zA-Z0-9-]{0,64}\\.)+(?:${TLD})`;
const PATH = "(?:\\/(?:[a-zA-Z0-9;/?:@&=#~\\-.+!*'(),_]|%[a-fA-F0-9]{2})*)?";
const WEB = new RegExp(`${SCHEME}(?:${DOMAIN}|${IPV4})(?::\\d{1,5})?${PATH}(?:\\b|$)`);

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", '#x27': "'" };

/** The text of HTML as it reads: the entities the escaping writes turned back into their characters. */
export function unescapeHtml(html: string): string {
  return html.replace(/&(amp|lt|gt|quot|#39|#x27);/g, (_entity, name: string) => ENTITIES[name]);
}

export function emailCheck(message: LinkedText): RegExpExecArray | null {
  return typeof message.text === 'string' ? EMAIL.exec(message.text) : null;
}

export function urlCheck(message: LinkedText): RegExpExecArray | null {
  return typeof message.text === 'string' ? WEB.exec(message.text) : null;
}

export function phoneNumberCheck(message: LinkedText): RegExpExecArray | null {
  return typeof message.text === 'string' ? PHONE.exec(message.text) : null;
}

export function parseEmail<T extends LinkedText>(match: RegExpExecArray, message: T): T {
  const address = unescapeHtml(match[0]);
  return insertAnchor(message, match, `<a href="${escapeHtml(`mailto:${address}`)}">${escapeHtml(address)}</a>`);
}

/** Leaves the message as it was when the address can't be parsed even with "https://" in front. */
export function parseUrl<T extends LinkedText>(match: RegExpExecArray, message: T): T {
  const written = unescapeHtml(match[0]);
  const href = absoluteUrl(written) ?? absoluteUrl(`https://${written}`);
  if (href === undefined) return message;
  const anchor = `<a href="${escapeHtml(href)}" target="_blank">${escapeHtml(written)}</a>`;
  return insertAnchor(message, match, anchor);
}

export function parsePhoneNumber<T extends LinkedText>(match: RegExpExecArray, message: T): T {
  const number = unescapeHtml(match[0]);
  const anchor = `<a href="${escapeHtml(`tel://${number}`)}" target="_blank">${escapeHtml(number)}</a>`;
  return insertAnchor(message, match, anchor);
}

/**
 * Links the first e-mail address of each text, else its first web address, else its first phone number, in the
 * records themselves; a web address that holds the e-mail address (user information) is linked whole instead. A
 * text that already holds a link is left alone, so a list examined again isn't linked twice.
 */
export function parseMessages(messages: readonly LinkedText[]): void {
  for (const message of messages) {
    if (!message.text || message.text.includes('<a href')) continue;
    const email = emailCheck(message);
    const url = urlCheck(message);
    if (email && !(url && holds(url, email))) {
      parseEmail(email, message);
      continue;
    }
    if (url) {
      parseUrl(url, message);
      continue;
    }
    const phone = phoneNumberCheck(message);
    if (phone) parsePhoneNumber(phone, message);
  }
}

function holds(outer: RegExpExecArray, inner: RegExpExecArray): boolean {
  return outer.index <= inner.index && inner.index + inner[0].length <= outer.index + outer[0].length;
}

/** The anchor goes in at the match's place: the text around it is copied, never read as a replacement pattern. */
function insertAnchor<T extends LinkedText>(message: T, match: RegExpExecArray, anchor: string): T {
  const text = message.text ?? '';
  message.text = text.slice(0, match.index) + anchor + text.slice(match.index + match[0].length);
  return message;
}

/** The address as the URL Standard parses and writes it; no value when it isn't an absolute URL. */
function absoluteUrl(text: string): string | undefined {
  try {
    return new URL(text).href;
  } catch {
    return undefined;
  }
}
