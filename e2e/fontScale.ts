// Android's font scale for the web build: react-native-web writes text sizes in px, which a
// larger root font leaves alone, so text is enlarged where the app's styles reach the page, as
// Android enlarges text: font sizes and line heights grow, icon glyphs (drawn without font
// scaling) stay as they are. The script runs in the page before the app's code; it is kept as
// plain text because the test runner's compiled functions carry helpers the page lacks.

const SCALE_PAGE_TEXT = `(scale) => {
  const scalePx = (value) =>
    typeof value === 'string'
      ? value.replace(/(-?\\d*\\.?\\d+)px/g, (match, amount) => Number(amount) * scale + 'px')
      : typeof value === 'number' ? value * scale : value;
  const isIcon = (style) => /material|icon/i.test(style.fontFamily);

  // Style sheets: react-native-web adds one rule per property value as styles are first used.
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    const scaled = rule.replace(/(font-size|line-height)\\s*:\\s*([^;}]+)/g,
      (match, property, value) => property + ':' + scalePx(value));
    return insertRule.call(this, scaled, index);
  };

  // Inline styles: an icon's font family is set beside its size, so it is checked once all its
  // properties are in, and its own size put back.
  for (const property of ['fontSize', 'lineHeight']) {
    const descriptor = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, property);
    if (!descriptor || !descriptor.set) continue;
    const set = descriptor.set;
    Object.defineProperty(CSSStyleDeclaration.prototype, property, {
      ...descriptor,
      set(value) {
        set.call(this, scalePx(value));
        queueMicrotask(() => { if (isIcon(this)) set.call(this, value); });
      },
    });
  }
  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  CSSStyleDeclaration.prototype.setProperty = function (name, value, priority) {
    const scaled = name === 'font-size' || name === 'line-height' ? String(scalePx(value)) : value;
    return setProperty.call(this, name, scaled, priority);
  };
}`;

/** The init script that enlarges the page's text by `scale`. */
export function fontScaleScript(scale: number): { content: string } {
  return { content: `(${SCALE_PAGE_TEXT})(${JSON.stringify(scale)});` };
}
