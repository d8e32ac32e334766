import { cleanStoreText } from '../storeText';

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
  ])('%s', (_name, input, expected) => {
    expect(cleanStoreText(input)).toBe(expected);
  });

  it.each([[undefined], [null], [42], [{}]])('gives "" for %p', (input) => {
    expect(cleanStoreText(input)).toBe('');
  });

  it('keeps the text of a hostile run of unclosed tags', () => {
    const hostile = '<'.repeat(50000);
    expect(cleanStoreText(hostile)).toBe(hostile);
    expect(cleanStoreText('&amp;'.repeat(10000))).toBe('&'.repeat(10000));
  });
});
