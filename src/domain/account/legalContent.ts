// The shop's legal texts: terms of service, privacy policy and cookie policy. Only the contact
// lines of the privacy policy come from settings.

import type { IconName } from '../../types/icons';
import { PRIVACY_EMAIL, SHOP_POSTAL_ADDRESS, SUPPORT_CONTACTS } from '../../config/settings';

/**
 * These ids tie the tab bar to the texts: `LEGAL_TABS` uses them as `id`, `LEGAL_DOCUMENTS` as
 * keys. A new id does not compile until `LEGAL_DOCUMENTS` has a document for it, but nothing
 * reports a tab that is absent from `LEGAL_TABS`, so both need the entry.
 */
export type LegalTab = 'terms' | 'privacy' | 'cookies';

/**
 * An array rather than a record, so that the tabs have a fixed order. The type checks each `id`
 * and `icon`, but not that every `LegalTab` occurs, nor that one occurs only once.
 */
export const LEGAL_TABS: readonly { id: LegalTab; label: string; icon: IconName }[] = [
  { id: 'terms', label: 'Terms', icon: 'file-document-outline' },
  { id: 'privacy', label: 'Privacy', icon: 'shield-account' },
  { id: 'cookies', label: 'Cookies', icon: 'cookie' },
];

/**
 * One hand-written line for all three documents, not worked out from anything: a change to any
 * text below leaves it as it is until it is edited too. The words before the date are part of the
 * value, so a screen showing it needs no label of its own.
 */
export const LEGAL_LAST_UPDATED = 'Last updated: January 15, 2025';

export interface LegalSection {
  /**
   * Plain text, numbering included: the terms carry their "1." to "6." inside the heading. A
   * section put in between or taken out means renumbering the later ones by hand.
   */
  heading: string;
  /**
   * Finished text whose layout is made of line breaks and "• " characters alone. Nothing else
   * marks a list or a paragraph, so whatever shows it must keep the line breaks or the points run
   * together.
   */
  body: string;
}

/**
 * One whole document behind a tab, its sections in reading order.
 */
export interface LegalDocument {
  /**
   * The full name with its emoji, kept apart from the short `label` of the tab: "Terms" on the
   * tab, "Terms of Service 📋" here.
   */
  title: string;
  /**
   * `readonly` stops the list from being added to or reordered through this type. It does not
   * reach into the sections, whose `heading` and `body` can still be assigned, so treat them as
   * shared constants.
   */
  sections: readonly LegalSection[];
}

/** An opening line, a blank line and one "• " line per point, and a closing line when given. */
function bulleted(opening: string, bullets: readonly string[], closing?: string): string {
  // The breaks stand between the points, not after each one, so the text ends on the last point
  // without a trailing line break. Points "A" and "B" under "We:" give "We:", an empty line, "• A"
  // and "• B". The bullet sign is added here, so callers pass the bare words.
  const list = `${opening}\n\n${bullets.map((bullet) => `• ${bullet}`).join('\n')}`;
  // An empty closing counts as none, otherwise the text would end in a blank line.
  return closing ? `${list}\n\n${closing}` : list;
}

/**
 * Built once, when the module is first loaded, so the contact lines hold the settings as they were
 * then. In "Contact Us" an empty e-mail or phone makes its entry falsy and `filter(Boolean)` drops
 * it before the join, leaving no gap: with an e-mail but no phone, two lines remain. The postal
 * line is unconditional. "Types of Cookies We Use" is joined by hand because it has four headed
 * groups, while `bulleted` makes one list; its '' entries become the blank lines between the
 * groups, so they must not be filtered out.
 */
export const LEGAL_DOCUMENTS: Readonly<Record<LegalTab, LegalDocument>> = {
  terms: {
    title: 'Terms of Service 📋',
    sections: [
      {
        heading: '1. Acceptance of Terms',
        body:
          'By using the Tamrivo app and our services you accept these terms. If you do not agree with them, ' +
          'please do not use the app or our services.',
      },
      {
        heading: '2. Use License',
        body: bulleted(
          'We grant you a temporary, personal and non-commercial licence to use one copy of the Tamrivo app. Under this licence you may not:',
          [
            'Change or copy the app or its materials',
            'Use the materials for any commercial purpose or public display',
            "Reverse engineer any of the app's software",
            'Remove any copyright or other proprietary notices',
          ],
        ),
      },
      {
        heading: '3. Service Description',
        body: bulleted('Tamrivo offers console repairs, modifications and retail sales, including:', [
          'Repairs of consoles and controllers',
          'Console modifications and upgrades',
          'Sales of games, consoles and accessories',
          'Collection and return delivery of devices',
          'The Tamrivo rewards programme',
        ]),
      },
      {
        heading: '4. User Responsibilities',
        body: bulleted('As a user of our services you agree to:', [
          'Give accurate information when you book a service',
          'Back up your data before handing in a device for repair',
          "Keep your account's sign-in details confidential",
          'Obey all applicable laws when using our services',
          'Respect the intellectual property of others',
        ]),
      },
      {
        heading: '5. Limitation of Liability',
        body:
          'Tamrivo is not liable for any indirect, incidental, special, consequential or punitive damages, ' +
          'nor for any loss of profits, revenue, data or goodwill, arising from your use of the app or our services.',
      },
      {
        heading: '6. Warranty & Returns',
        body:
          "All repair services carry a 90-day warranty. Products sold carry their manufacturer's warranty. " +
          'Products can be returned within 14 days of purchase in their original packaging with the receipt.',
      },
    ],
  },
  privacy: {
    title: 'Privacy Policy 🔒',
    sections: [
      {
        heading: 'Information We Collect',
        body: bulleted('We collect the information you give us when you use our services:', [
          'Account details such as your name, e-mail and phone number',
          'Service requests and repair details',
          'Payment and billing information',
          'Your communication preferences',
          'Device information needed for repairs',
          'Your location for collection and delivery',
        ]),
      },
      {
        heading: 'How We Use Your Information',
        body: bulleted('We use your information to:', [
          'Provide our repair, modification and retail services',
          'Process payments and orders',
          'Send service updates and notifications',
          'Give you customer support',
          'Prevent fraud and keep your account secure',
          'Understand how the app is used so we can improve it',
        ]),
      },
      {
        heading: 'Information Sharing',
        body: bulleted('We never sell or rent your personal information. We only share it:', [
          'With your consent',
          'When the law requires us to',
          'With service providers who work on our behalf',
          'To protect our rights and the safety of others',
          'As part of a business transfer',
        ]),
      },
      {
        heading: 'Data Security',
        body: bulleted('We protect your information with:', [
          'Encrypted connections between the app and our servers',
          'Secure storage of your sign-in',
          'Limited access for our staff',
          'Regular security reviews',
          'Prompt handling of any security incident',
        ]),
      },
      {
        heading: 'Your Rights',
        body: bulleted('You have the right to:', [
          'Access and correct your personal information',
          'Ask us to delete your information',
          'Opt out of marketing messages',
          'Receive your data in a portable form',
          'Complain to a data protection authority',
        ]),
      },
      {
        heading: 'Contact Us',
        body:
          'If you have any questions about this privacy policy, contact us:\n\n' +
          // A build without a privacy address or a support number names none rather than an invented one.
          [
            PRIVACY_EMAIL && `📧 ${PRIVACY_EMAIL}`,
            SUPPORT_CONTACTS.phone && `📞 ${SUPPORT_CONTACTS.phone}`,
            `📍 ${SHOP_POSTAL_ADDRESS}`,
          ]
            .filter(Boolean)
            .join('\n'),
      },
    ],
  },
  cookies: {
    title: 'Cookie Policy 🍪',
    sections: [
      {
        heading: 'What Are Cookies?',
        body:
          'Cookies are small text files stored on your device when you use an app or visit a website. ' +
          'They help the service remember you, keep you signed in and understand how it is used.',
      },
      {
        heading: 'Types of Cookies We Use',
        body: [
          '🔧 Essential Cookies:',
          '• Keep you signed in',
          '• Remember your cart',
          '• Keep the app secure',
          '',
          '📊 Analytics Cookies:',
          '• Count visits and screens viewed',
          '• Show which features are used',
          '• Help us find and fix problems',
          '',
          '🎯 Preference Cookies:',
          '• Remember your settings',
          '• Remember your language and region',
          '• Personalise what you see',
          '',
          '📱 Marketing Cookies:',
          '• Show offers that suit you',
          '• Measure how well our campaigns work',
          '• Limit how often you see an offer',
        ].join('\n'),
      },
      {
        heading: 'Managing Cookies',
        body: bulleted(
          'You can control cookies in several ways:',
          [
            "Through your browser's or device's settings",
            'By deleting cookies that are already stored',
            'By blocking cookies from third parties',
            'By opting out of analytics and marketing cookies',
          ],
          'Please note that turning off essential cookies may stop parts of the app from working.',
        ),
      },
      {
        heading: 'Third-Party Cookies',
        body: bulleted(
          'Some outside services we use may set their own cookies:',
          ['Usage analytics services', 'Payment processors', 'Social media services', 'Customer support chat'],
          'These services have their own privacy and cookie policies.',
        ),
      },
    ],
  },
};
