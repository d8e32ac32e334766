// Cleans the HTML texts of the shop's store (names, descriptions) into plain text for the app:
// line breaks and list items survive as newlines and bullets, every other tag goes, and character
// references are decoded after the tags, so an escaped tag stays readable text.
//
// Tags and references are found by forward scans rather than regular expressions, so a text
// with thousands of unclosed "<" still cleans in one pass, and a long description stays cheap.

const NAMED_REFERENCES: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  ndash: '\u2013',
  times: '\u00D7',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201C',
  rdquo: '\u201D',
  sbquo: '\u201A',
  bdquo: '\u201E',
  mdash: '\u2014',
  euro: '\u20AC',
  hellip: '\u2026',
  bull: '\u2022',
  middot: '\u00B7',
  trade: '\u2122',
  reg: '\u00AE',
  copy: '\u00A9',
  deg: '\u00B0',
  pound: '\u00A3',
};

const MAX_CODE_POINT = 0x10ffff;
const MAX_NAME_LENGTH = 8;

function lower(code: number): number {
  return code >= 65 && code <= 90 ? code + 32 : code;
}

function isHexDigit(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 97 && code <= 102) || (code >= 65 && code <= 70);
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function isLetter(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 65 && code <= 90);
}

/** The reference starting at `amp` ("&" ... ";"): its text and the position after it, or undefined. */
function readReference(text: string, amp: number): { value: string; end: number } | undefined {
  let at = amp + 1;
  if (text.charCodeAt(at) === 35 /* # */) {
    at += 1;
    const hex = lower(text.charCodeAt(at)) === 120; /* x */
    if (hex) at += 1;
    const start = at;
    while (at < text.length && (hex ? isHexDigit(text.charCodeAt(at)) : isDigit(text.charCodeAt(at)))) at += 1;
    if (at === start || text.charCodeAt(at) !== 59 /* ; */) return undefined;
    const digits = text.slice(start, at);
    // Very long digit runs are out of range anyway; this keeps parseInt from producing huge values.
    const code = digits.length > 8 ? 0 : parseInt(digits, hex ? 16 : 10);
    if (code < 1 || code > MAX_CODE_POINT) return undefined;
    return { value: String.fromCodePoint(code), end: at + 1 };
  }
  const start = at;
  while (at < text.length && at - start <= MAX_NAME_LENGTH && isLetter(text.charCodeAt(at))) at += 1;
  if (at === start || text.charCodeAt(at) !== 59) return undefined;
  const key = text.slice(start, at).toLowerCase();
  const value = Object.prototype.hasOwnProperty.call(NAMED_REFERENCES, key) ? NAMED_REFERENCES[key] : undefined;
  return value === undefined ? undefined : { value, end: at + 1 };
}

function decodeReferences(text: string): string {
  let amp = text.indexOf('&');
  if (amp === -1) return text;
  const parts: string[] = [];
  let at = 0;
  while (amp !== -1) {
    const reference = readReference(text, amp);
    if (reference) {
      if (amp > at) parts.push(text.slice(at, amp));
      parts.push(reference.value);
      at = reference.end;
      amp = text.indexOf('&', at);
    } else {
      amp = text.indexOf('&', amp + 1);
    }
  }
  parts.push(text.slice(at));
  return parts.join('');
}

// The tag steps, in order. Each runs only on the part of the text up to its last ">": a tag
// needs one, and bounding the scan that way keeps every step linear even for a text of
// thousands of unclosed "<".
const LINE_BREAK_TAGS = /<\s*br\s*\/?>/gi;
const LIST_ITEM_TAGS = /<\s*li[^>]*>/gi;
const BLOCK_END_TAGS = /<\/\s*(?:p|div|h[1-6]|li|ul|ol|blockquote|tr)\s*>/gi;
const ANY_TAG = /<[^>]*>/g;

function replaceTags(html: string): string {
  const end = html.lastIndexOf('>') + 1;
  if (end === 0 || !html.includes('<')) return html;
  const head = html
    .slice(0, end)
    .replace(LINE_BREAK_TAGS, '\n')
    .replace(LIST_ITEM_TAGS, '\n\u2022 ')
    .replace(BLOCK_END_TAGS, '\n')
    .replace(ANY_TAG, '');
  return head + html.slice(end);
}

// The line steps. Each runs only when the text needs it; they are native scans, which keeps
// long descriptions cheap. Where only blanks can stand next to a newline the simple forms do;
// otherwise trailing white space is matched only from its first character (the look-behind),
// so a long run of exotic spaces is not rescanned from every position.
const BLANK_RUNS = /[ \t]{2,}|\t/g;
const EXOTIC_SPACE = /[^\S\n ]/;
const SPACE_AFTER_NEWLINE = /\n[^\S\n]+/g;
const SPACE_BEFORE_NEWLINE = /(?<=\S)[^\S\n]+\n/g;
const NEWLINE_RUNS = /\n{3,}/g;
const NEWLINES_BEFORE_BULLET = /\n\n(?=\u2022 )/g;

/** A store text (HTML) as plain text; anything that is not a text gives "". */
const NEEDS_CLEANING = /[<&\n\t\u00A0]| {2}/;

export function cleanStoreText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  if (!NEEDS_CLEANING.test(value)) return value.trim();
  let text = decodeReferences(replaceTags(value));
  if (text.includes('\u00A0')) text = text.replace(/\u00A0/g, ' ');
  if (text.includes('\t') || text.includes('  ')) text = text.replace(BLANK_RUNS, ' ');
  if (text.includes('\n')) {
    text = EXOTIC_SPACE.test(text)
      ? text.replace(SPACE_AFTER_NEWLINE, '\n').replace(SPACE_BEFORE_NEWLINE, '\n')
      : text.replace(/\n /g, '\n').replace(/ \n/g, '\n');
    // Runs of three or more newlines are cut to two before the bullet rule, which then only ever
    // sees pairs; the result is the same as the other way round.
    text = text.replace(NEWLINE_RUNS, '\n\n').replace(NEWLINES_BEFORE_BULLET, '\n');
  }
  return text.trim();
}
