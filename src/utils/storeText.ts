// Cleans the HTML texts of the shop's store (names, descriptions) into plain text for the app:
// line breaks and list items survive as newlines and bullets, every other tag goes, and character
// references are decoded after the tags, so an escaped tag stays readable text.
//
// The rules are written twice. `cleanStoreTextStepByStep` applies them one after the other, as
// they are stated; it is the reference, and it serves every text. `cleanStoreTextInOnePass` gives
// the same result in a single scan for the texts the store really sends (every "<" that has a
// ">" after it opens a tag that holds no other "<", and no reference is cut by a tag), which
// makes a catalogue of long descriptions cheap to read; it declines anything else.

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

const REFERENCE_VALUES = new Map(Object.entries(NAMED_REFERENCES));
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

const DECLINED = -2;
const NOT_A_REFERENCE = -1;
let referenceValue = '';

/**
 * The reference at `amp`: its end (value in `referenceValue`), NOT_A_REFERENCE, or DECLINED when
 * a tag stands where the reference stops, since the tag's removal could complete it.
 */
function scanReference(text: string, amp: number, tagsUntil: number): number {
  let at = amp + 1;
  let code = text.charCodeAt(at);
  let value = 0;
  if (code === 35 /* # */) {
    at += 1;
    const hex = lower(text.charCodeAt(at)) === 120; /* x */
    if (hex) at += 1;
    const start = at;
    for (code = text.charCodeAt(at); hex ? isHexDigit(code) : isDigit(code); code = text.charCodeAt(at)) {
      // Past eight digits the value is out of range anyway; it is not accumulated further.
      if (at - start < 8) value = value * (hex ? 16 : 10) + (code <= 57 ? code - 48 : lower(code) - 87);
      at += 1;
    }
    if (code === 60 && at < tagsUntil) return DECLINED;
    if (at === start || code !== 59 /* ; */) return NOT_A_REFERENCE;
    if (at - start > 8 || value < 1 || value > MAX_CODE_POINT) return NOT_A_REFERENCE;
    referenceValue = String.fromCodePoint(value);
    return at + 1;
  }
  const start = at;
  while (at - start <= MAX_NAME_LENGTH && isLetter(code)) {
    at += 1;
    code = text.charCodeAt(at);
  }
  if (code === 60 && at < tagsUntil) return DECLINED;
  if (at === start || code !== 59) return NOT_A_REFERENCE;
  const name = text.slice(start, at);
  const found = REFERENCE_VALUES.get(name) ?? REFERENCE_VALUES.get(name.toLowerCase());
  if (found === undefined) return NOT_A_REFERENCE;
  referenceValue = found;
  return at + 1;
}

function decodeReferences(text: string): string {
  let amp = text.indexOf('&');
  if (amp === -1) return text;
  const parts: string[] = [];
  let at = 0;
  while (amp !== -1) {
    // The tags are gone by now, so no reference can be cut by one.
    const end = scanReference(text, amp, -1);
    if (end >= 0) {
      if (amp > at) parts.push(text.slice(at, amp));
      parts.push(referenceValue);
      at = end;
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

const NEEDS_CLEANING = /[<&\n\t\u00A0]| {2}/;

/** A store text (HTML) as plain text; anything that is not a text gives "". */
export function cleanStoreText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  if (!NEEDS_CLEANING.test(value)) return value.trim();
  return cleanStoreTextInOnePass(value) ?? cleanStoreTextStepByStep(value);
}

/** The cleaning rules applied one after the other, for any text. */
export function cleanStoreTextStepByStep(value: string): string {
  if (value === '') return '';
  let text = decodeReferences(replaceTags(value));
  if (text.includes('\u00A0')) text = text.replace(/\u00A0/g, ' ');
  if (text.includes('\t') || text.includes('  ')) text = text.replace(BLANK_RUNS, ' ');
  // The last line is trimmed like the others before the bullet rule looks at it: a bullet with
  // only white space after it at the very end is no bullet line.
  text = text.trimEnd();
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

// ---------------------------------------------------------------------------
// The single scan
// ---------------------------------------------------------------------------

const BULLET = 0x2022;

/** Whether the name from `start` to `end` is p, div, h1 to h6, li, ul, ol, blockquote or tr, in any case. */
function isBlockEndName(text: string, start: number, end: number): boolean {
  const first = lower(text.charCodeAt(start));
  const second = lower(text.charCodeAt(start + 1));
  switch (end - start) {
    case 1:
      return first === 112; /* p */
    case 2:
      if (first === 104 /* h */) return second >= 49 && second <= 54; /* 1-6 */
      return (
        (first === 108 && second === 105) /* li */ ||
        (first === 117 && second === 108) /* ul */ ||
        (first === 111 && second === 108) /* ol */ ||
        (first === 116 && second === 114) /* tr */
      );
    case 3:
      return first === 100 && second === 105 && lower(text.charCodeAt(start + 2)) === 118; /* div */
    case 10:
      return text.slice(start, end).toLowerCase() === 'blockquote';
    default:
      return false;
  }
}

/** White space as the language's trim and "\s" see it, without the newline, the blank, the tab and U+00A0. */
function isOtherSpace(code: number): boolean {
  if (code < 0x1680) return code === 11 || code === 12 || code === 13;
  return (
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function isSpace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 0xa0 || isOtherSpace(code);
}

function newlinesText(count: number): string {
  return count > 1 ? '\n\n' : '\n';
}

/**
 * Folds the cleaned text as it is produced: blank runs to one blank, lines trimmed, newline runs
 * cut to two, one newline before a bullet line, and nothing at either end.
 */
class LineFolder {
  /** Reused from text to text: cleaning is synchronous, and a kept buffer saves regrowing one. */
  private readonly parts: string[] = [];
  /** The white space since the last visible character of the line, blank runs folded. */
  private pending = '';
  private lastBlank = false;
  /** Newlines since the last visible character. */
  private newlines = 0;
  /** A "•" that begins a line, waiting to learn whether a blank and more text follow it. */
  private heldBullet = false;

  text(piece: string): void {
    const parts = this.parts;
    if (this.heldBullet) {
      parts.push(this.pending.charCodeAt(0) === 32 ? '\n' : newlinesText(this.newlines), '\u2022', this.pending, piece);
      this.heldBullet = false;
    } else if (this.newlines > 0) {
      if (piece.charCodeAt(0) === BULLET) {
        if (piece.length === 1) {
          this.heldBullet = true;
          this.pending = '';
          this.lastBlank = false;
          return;
        }
        // A blank inside a piece always has a visible character after it.
        parts.push(piece.charCodeAt(1) === 32 ? '\n' : newlinesText(this.newlines), piece);
      } else {
        parts.push(newlinesText(this.newlines), piece);
      }
    } else if (parts.length === 0 || this.pending === '') {
      parts.push(piece);
    } else {
      parts.push(this.pending, piece);
    }
    this.newlines = 0;
    this.pending = '';
    this.lastBlank = false;
  }

  blank(): void {
    if (!this.lastBlank) {
      this.pending += ' ';
      this.lastBlank = true;
    }
  }

  space(character: string): void {
    this.pending += character;
    this.lastBlank = false;
  }

  newline(): void {
    if (this.heldBullet) {
      this.parts.push(newlinesText(this.newlines), '\u2022');
      this.heldBullet = false;
      this.newlines = 0;
    }
    this.pending = '';
    this.lastBlank = false;
    if (this.parts.length > 0) this.newlines += 1;
  }

  /** A decoded reference: one character (or surrogate pair), sorted like any other. */
  character(value: string): void {
    const code = value.charCodeAt(0);
    if (value.length > 1 || !isSpace(code)) this.text(value);
    else if (code === 10) this.newline();
    else if (code === 32 || code === 9 || code === 0xa0) this.blank();
    else this.space(value);
  }

  finish(): string {
    if (this.heldBullet) this.parts.push(newlinesText(this.newlines), '\u2022');
    const out = this.parts.join('');
    this.reset();
    return out;
  }

  reset(): void {
    this.parts.length = 0;
    this.pending = '';
    this.lastBlank = false;
    this.newlines = 0;
    this.heldBullet = false;
  }
}

const folder = new LineFolder();

function skipSpaces(text: string, at: number, end: number): number {
  while (at < end && isSpace(text.charCodeAt(at))) at += 1;
  return at;
}

/** Hands on the replacement of the tag from `open` ("<") to `close` (">"). */
function foldTag(text: string, open: number, close: number, folder: LineFolder): void {
  if (text.charCodeAt(open + 1) === 47 /* / */) {
    const start = skipSpaces(text, open + 2, close);
    let end = start;
    while (end < close && !isSpace(text.charCodeAt(end))) end += 1;
    if (skipSpaces(text, end, close) === close && isBlockEndName(text, start, end)) {
      folder.newline();
    }
    return;
  }
  const at = skipSpaces(text, open + 1, close);
  if (close - at < 2) return;
  const first = lower(text.charCodeAt(at));
  const second = lower(text.charCodeAt(at + 1));
  if (first === 108 /* l */ && second === 105 /* i */) {
    folder.newline();
    folder.text('\u2022');
    folder.blank();
  } else if (first === 98 /* b */ && second === 114 /* r */) {
    let end = skipSpaces(text, at + 2, close);
    if (text.charCodeAt(end) === 47) end += 1;
    if (end === close) folder.newline();
  }
}

// White space the scan must look at: anything but a single blank between visible characters.
const SPECIAL_SPACE = / {2}|[\t\n\v\f\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;
const WIDE_SPACE = /[\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/;
const NARROW_SPACES = ['  ', '\t', '\r', '\u00a0', '\v', '\f'];

function nextSpecialSpace(text: string, from: number): number {
  SPECIAL_SPACE.lastIndex = from;
  if (!SPECIAL_SPACE.test(text)) return text.length;
  const end = SPECIAL_SPACE.lastIndex;
  return text.charCodeAt(end - 1) === 32 ? end - 2 : end - 1;
}

function nextNewline(text: string, from: number): number {
  const at = text.indexOf('\n', from);
  return at === -1 ? text.length : at;
}

/**
 * Whether white space other than single blanks and newlines occurs. Searching for each kind on
 * its own is several times cheaper than one search for them all, and the wide kinds cannot
 * occur at all in the usual text of Latin letters, which the engine sees at once.
 */
function hasOtherSpaces(text: string): boolean {
  return NARROW_SPACES.some((space) => text.includes(space)) || WIDE_SPACE.test(text);
}

function nextOf(text: string, character: string, from: number, until: number): number {
  const at = text.indexOf(character, from);
  return at === -1 || at > until ? text.length : at;
}

/** Text between the marks: visible characters with single blanks, which may also stand at either end. */
function foldPlain(text: string, from: number, to: number, folder: LineFolder): void {
  if (from >= to) return;
  let start = from;
  let end = to;
  if (text.charCodeAt(start) === 32) {
    folder.blank();
    start += 1;
  }
  const trailingBlank = end > start && text.charCodeAt(end - 1) === 32;
  if (trailingBlank) end -= 1;
  if (start < end) folder.text(text.slice(start, end));
  if (trailingBlank) folder.blank();
}

/**
 * The cleaned text in one scan, or undefined when the text is of a shape the scan leaves to the
 * step-by-step rules. The scan jumps from mark to mark (a tag, a reference, white space other
 * than a single blank) with the engine's own searches, so plain text costs next to nothing.
 */
export function cleanStoreTextInOnePass(text: string): string | undefined {
  const length = text.length;
  // A "<" opens a tag only when some ">" follows it.
  const tagsUntil = text.lastIndexOf('>');
  const nextSpaceFrom = hasOtherSpaces(text) ? nextSpecialSpace : nextNewline;
  folder.reset();
  let plainFrom = 0;
  let nextTag = nextOf(text, '<', 0, tagsUntil);
  let nextAmp = nextOf(text, '&', 0, length);
  let nextSpace = nextSpaceFrom(text, 0);
  for (;;) {
    const at = nextTag < nextAmp ? (nextTag < nextSpace ? nextTag : nextSpace) : nextAmp < nextSpace ? nextAmp : nextSpace;
    if (at >= length) break;
    let resume: number;
    if (at === nextTag) {
      // Tags are short: their end is found by hand, and a second "<" inside one declines the text.
      let close = at + 1;
      for (let code = text.charCodeAt(close); code !== 62; code = text.charCodeAt(close)) {
        if (code === 60) return undefined;
        close += 1;
      }
      foldPlain(text, plainFrom, at, folder);
      foldTag(text, at, close, folder);
      resume = close + 1;
      nextTag = nextOf(text, '<', resume, tagsUntil);
    } else if (at === nextAmp) {
      const end = scanReference(text, at, tagsUntil);
      if (end === DECLINED) return undefined;
      if (end === NOT_A_REFERENCE) {
        // The "&" stays as written, part of the text around it.
        nextAmp = nextOf(text, '&', at + 1, length);
        continue;
      }
      foldPlain(text, plainFrom, at, folder);
      folder.character(referenceValue);
      resume = end;
    } else {
      foldPlain(text, plainFrom, at, folder);
      resume = at;
      for (let code = text.charCodeAt(resume); resume < length && isSpace(code); code = text.charCodeAt(resume)) {
        if (code === 10) folder.newline();
        else if (code === 32 || code === 9 || code === 0xa0) folder.blank();
        else folder.space(text[resume] ?? '');
        resume += 1;
      }
      // The search and the character test name the same white space; should they ever part,
      // the text goes to the step-by-step rules instead of the scan standing still.
      if (resume === at) return undefined;
    }
    plainFrom = resume;
    if (nextAmp < resume) nextAmp = nextOf(text, '&', resume, length);
    if (nextSpace < resume) nextSpace = nextSpaceFrom(text, resume);
  }
  foldPlain(text, plainFrom, length, folder);
  return folder.finish();
}
