/*
 * Pins down how store HTML becomes plain text and holds two implementations against each other.
 * The step-by-step function serves as the reference; the one-pass function must either match it or
 * return undefined to decline, and for declined texts cleanStoreText must still give the right
 * result. The checks go from written examples, through texts that must be declined, to seeded
 * random texts and a sweep over the 16-bit character codes.
 */
import { cleanStoreText, cleanStoreTextInOnePass, cleanStoreTextStepByStep } from '../storeText';

describe('cleanStoreText', () => {
  it.each([
    ['paragraph, entity and list', '<p>Hello&nbsp;<b>world</b></p><ul><li>One</li><li>Two</li></ul>', 'Hello world\n• One\n• Two'],
    ['numeric and named references, unknown and out-of-range ones kept', '&#x41;&#66;&AMP;&foo;&#0;', 'AB&&foo;&#0;'],
    ['an escaped tag stays as text', 'a &lt;br&gt; b', 'a <br> b'],
    ['line-break tags in every spelling', 'a<br>b< BR />c<br/>d', 'a\nb\nc\nd'],
    ['block ends make lines, three or more newlines become two', '<h2>Title</h2><div></div><div></div><p>Body</p>', 'Title\n\nBody'],
    ['blank runs and tabs collapse, lines are trimmed', '  Too \t  many\u00A0\u00A0 blanks  ', 'Too many blanks'],
    ['any tag starting with li counts as a bullet', '<link>x', '• x'],
    ['typographic references', '&ldquo;Quoted&rdquo; &mdash; 5&deg; &euro;3 &trade;', '“Quoted” — 5° €3 ™'],
    ['a code point above the Unicode range stays written', '&#x110000;', '&#x110000;'],
    ['an astral code point decodes', '&#x1F3AE;', '🎮'],
    ['an unclosed "<" stays as text', 'Price < 20 dollars', 'Price < 20 dollars'],
    ['empty input', '', ''],
    ['a reference that a tag interrupts is decoded once the tag is gone', '&am<b></b>p;', '&'],
    ['many blank lines before a bullet shrink to one newline', 'Intro<br><br><br><br><ul><li>Point</li></ul>', 'Intro\n• Point'],
    ['an empty bullet is no bullet line', 'Intro<p></p><p></p><li></li>', 'Intro\n\n•'],
    ['exotic spaces at line ends are trimmed', 'a\u2003 \r\n\u2003b', 'a\nb'],
    ['a "<" before a later tag swallows up to its ">"', 'a < b <i>c</i>', 'a c'],
    ['a bullet that ends the text with only white space after it is no bullet line', 'X</p><li>', 'X\n\n•'],
    ['a bullet at the end with text after it is one', 'X</p><li>y', 'X\n• y'],
  ])('%s', (_name, input, expected) => {
    expect(cleanStoreText(input)).toBe(expected);
  });

  // Input that is no string gives an empty text, neither an error nor its printed form: 42 does
  // not become "42".
  it.each([[undefined], [null], [42], [{}]])('gives "" for %p', (input) => {
    expect(cleanStoreText(input)).toBe('');
  });

  it('keeps the text of a hostile run of unclosed tags', () => {
    // No ">" ever follows, so a search for one begun anew at each "<" would take about 50000 ×
    // 50000 / 2, or 1.25 billion, steps. The run must also come back whole, since without a ">"
    // none of it is a tag.
    const hostile = '<'.repeat(50000);
    expect(cleanStoreText(hostile)).toBe(hostile);
    expect(cleanStoreText('&amp;'.repeat(10000))).toBe('&'.repeat(10000));
  });
});

// The one-pass scan must give exactly what the rules give when applied one after the other.
describe('the one-pass scan against the step-by-step rules', () => {
  it.each([
    ['a store description', '<h2>Deal &ndash; now</h2>\n<p>Fast&nbsp;&amp; quiet.<br/>Ships &mdash; today&hellip;</p>\n<ul><li>One</li><li>12&#8209;month</li></ul>'],
    ['blank runs across removed tags', 'a <b> </b> b\t\t<i>c</i>  d'],
    ['a decoded newline, tab and no-break space', 'a&#10;&#9;b&#160;&#160;c&#13;\nd'],
    ['decoded bullets at line starts', 'x\n\n&bull; y\n\n&#8226;&nbsp;z\n\n&bull;\tw\n\n&bull;q'],
    ['bullets with odd white space after them', 'x\n\n•\u2003 y\n\n• \u2003y\n\n• \nz\n\n•'],
    ['closing tags in every case and spacing', 'a</P>b</ div >c</H6>d</h7>e</BlockQuote>f</tr >g</pre>h</>i</ol>j'],
    ['line-break and list tags in odd forms', '<BR>a< br / >b<br/ >c<LI\nclass="x">d<link rel="x">e< li>f'],
    ['exotic spaces at line ends and inside lines', '\ufeffa\u2003\u2003b\u2028\r\n\u3000c \u00a0\u2000'],
    ['references next to tags', '&amp;<br>&lt;<p>&#x41;</p>&ABCDEFGHIJ;&#99999999;&#1234567890;&#x;&#;&nbsp'],
    ['an escaped tag and literal brackets after the last tag', '<p>&lt;br&gt;</p> 3 < 4 and 5 > 4 < 6'],
    ['many newlines and blank lines', '\n\n a \n \n\t\n\n\nb\n\n\n\n• c\n'],
    ['surrogates decoded and written', '&#x1F3AE; 🎮 &#xD83C;x'],
  ])('%s', (_name, input) => {
    const fast = cleanStoreTextInOnePass(input);
    // Undefined would mean that the scan had declined the text; these rows must be handled by the
    // scan itself.
    expect(fast).toBeDefined();
    expect(fast).toBe(cleanStoreTextStepByStep(input));
  });

  it.each([
    ['a "<" inside a tag', 'a < b <i>c</i>', 'a c'],
    ['a reference cut by a removed tag', '&am<b></b>p;', '&'],
    ['a reference cut right after its "&"', '&<i></i>lt;', '<'],
    ['nested brackets', '<<b>>x', '>x'],
  ])('leaves %s to the step-by-step rules', (_name, input, expected) => {
    // In "&am<b></b>p;" removing the tags joins the halves into "&amp;", which then decodes to
    // "&". The scan has to decline such a text, and cleanStoreText must still arrive at that
    // result.
    expect(cleanStoreTextInOnePass(input)).toBeUndefined();
    expect(cleanStoreText(input)).toBe(expected);
  });

  // Whole tags and references are mixed with fragments that can join into new ones: "&" before
  // "#10;" makes a newline reference, and "<", "b", "r", ">" in a row make a line break.
  const PIECES = [
    '<', '>', '&', '#', 'x', ';', '1', '0', 'a', 'l', 'i', 'b', 'r', 'p', '/', 'h2', 'div', 'blockquote', 'tr', ' ', '  ',
    '\t', '\n', '\n\n', '\r', '\u00a0', '\u2003', '\ufeff', '•', 'amp;', 'nbsp;', 'bull;', '#10;', '#160;', '<br>',
    '< BR />', '<li>', '<LI x>', '</li>', '</p>', '</ P >', '</pre>', '<b>', '&amp;', '&nbsp;', '&bull;', '&#10;', '&lt;',
    'word', '&#x1F3AE;', '&#123456789;',
  ];

  it('agrees on thousands of generated texts', () => {
    // The fixed seed gives the same 20000 texts on every run, so a failure can be repeated.
    // Changing PIECES or the number of random() calls gives other texts.
    let seed = 42;
    const random = () => {
      // The unsigned shift keeps the state within 32 bits, as Math.imul does for the products
      // below.
      seed = (seed + 0x6d2b79f5) >>> 0;
      let t = Math.imul(seed ^ (seed >>> 15), seed | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing an unsigned 32-bit value by 2 to the power of 32 gives 0 up to but not including
      // 1, so the index into PIECES stays in range.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const differing: string[] = [];
    for (let n = 0; n < 20000; n += 1) {
      let input = '';
      // Gives 1 to 12 pieces, as the rounded-down product is 0 to 11.
      const count = 1 + Math.floor(random() * 12);
      for (let k = 0; k < count; k += 1) input += PIECES[Math.floor(random() * PIECES.length)];
      const fast = cleanStoreTextInOnePass(input);
      // A declined text is passed over here. Mismatches are collected, so that one failure lists
      // all the inputs that differ.
      if (fast !== undefined && fast !== cleanStoreTextStepByStep(input)) differing.push(input);
    }
    expect(differing).toEqual([]);
  });

  it('sorts every character as white space or not exactly as the language does', () => {
    const differing: number[] = [];
    for (let code = 0; code < 0x10000; code += 1) {
      const c = String.fromCharCode(code);
      // Puts the character inside a line and at both line ends, right after a bullet, and in as a
      // decimal reference; for a space the last is "&#32;x &#32; y". A code can be listed up to
      // three times, once for each text.
      for (const input of [`a${c}${c}b\n${c}x${c}`, `\n\n•${c}z`, `&#${code};x &#${code}; y`]) {
        const fast = cleanStoreTextInOnePass(input);
        if (fast !== undefined && fast !== cleanStoreTextStepByStep(input)) differing.push(code);
      }
    }
    expect(differing).toEqual([]);
  });
});
