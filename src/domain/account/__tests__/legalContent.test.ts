/*
 * Checks that the privacy policy names only the contact details a build provides, by loading the
 * legal texts anew under each set of build settings and reading the closing section.
 */
import { withBuildSettings } from '../../../../test/buildSettings';

type Legal = typeof import('../legalContent');

/** The privacy policy's closing section as a build with these settings writes it. */
function contactSection(extra: Record<string, string>): string {
  // The require stays inside the callback so that the texts are built under these settings; a
  // normal import would run before any case had set them.
  const legal = withBuildSettings(extra, () => require('../legalContent') as Legal);
  const section = legal.LEGAL_DOCUMENTS.privacy.sections.find(
    ({ heading }) => heading === 'Contact Us',
  );
  // A missing section gives empty text, which fails every case because each expects the "📍" line.
  return section?.body ?? '';
}

describe('the privacy policy contact lines', () => {
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      'a build without a privacy address or support number names neither',
      { privacyEmail: '', supportPhoneNumber: '' },
      ['📍 '],
      ['📧', '📞'],
    ],
    [
      'a shop build names its privacy address and support number',
      { privacyEmail: 'privacy@shop.example.test', supportPhoneNumber: '+999 55 010 2030' },
      ['📧 privacy@shop.example.test', '📞 +999 55 010 2030', '📍 '],
      [],
    ],
    [
      'an address without "@" is not named',
      { privacyEmail: 'privacy', supportPhoneNumber: '' },
      ['📍 '],
      ['📧'],
    ],
  ])('%s', (_case, extra, shown, absent) => {
    const body = contactSection(extra);
    for (const line of shown) expect(body).toContain(line);
    for (const mark of absent) expect(body).not.toContain(mark);
  });
});
