// The help centre's fixed texts: tabs, frequent questions, the troubleshooting guide, services,
// contact channels, issue reports and feedback. Only the support contacts come from settings.

import type { IconName } from '../../types/icons';
import type { SupportContacts } from '../../config/settings';
import { colors } from '../../theme';

/**
 * These ids tie several tables together: HELP_TABS lists them, HELP_SECTION_TITLES has a heading
 * for each, and contactTabs uses 'contact', 'report' and 'feedback' as the keys of its result.
 * Renaming one of those three means changing contactTabs as well.
 */
export type HelpTab = 'faq' | 'troubleshoot' | 'services' | 'contact' | 'report' | 'feedback';

/**
 * The compiler rejects an id outside HelpTab but not a missing one, so a new member of HelpTab
 * needs its entry added here by hand. Position in the array is the tabs' order.
 */
export const HELP_TABS: readonly { id: HelpTab; label: string; icon: IconName }[] = [
  { id: 'faq', label: 'FAQs', icon: 'frequently-asked-questions' },
  { id: 'troubleshoot', label: 'Guide', icon: 'tools' },
  { id: 'services', label: 'Services', icon: 'gamepad-variant' },
  { id: 'contact', label: 'Contact', icon: 'headset' },
  { id: 'report', label: 'Report', icon: 'bug' },
  { id: 'feedback', label: 'Feedback', icon: 'message-text' },
];

/**
 * Unlike HELP_TABS, this record must have a key for every HelpTab, so a new id without a heading
 * does not compile. The wording is fuller than the tab's label: 'troubleshoot' is "Guide" there
 * and "Troubleshooting Guide 🛠️" here.
 */
export const HELP_SECTION_TITLES: Readonly<Record<HelpTab, string>> = {
  faq: 'Frequently Asked Questions 🔧',
  troubleshoot: 'Troubleshooting Guide 🛠️',
  services: 'Our Services 🎮',
  contact: 'Contact Support 📞',
  report: 'Report an Issue 🐛',
  feedback: 'Send Feedback 💭',
};

/** What an alert of the help centre shows; without buttons it has the single OK. */
export interface HelpAlert {
  title: string;
  /**
   * One string with line breaks in it. The longer texts below are written as arrays and joined,
   * where an empty element becomes an empty line.
   */
  message: string;
}

/**
 * The answer is a complete alert with a title of its own, so it need not repeat the question: "How
 * long do repairs take?" is answered under "Repair Timeframes".
 */
export interface FaqEntry {
  icon: IconName;
  question: string;
  answer: HelpAlert;
}

/**
 * Bullets, numbers and the indent of sub-points are typed into the strings, because a joined plain
 * text has no list formatting. Some promises recur: the 90-day warranty stands in the warranty
 * answer and again at the end of the pricing answer, so a change to it has to be made in both.
 */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    icon: 'clock',
    question: 'How long do repairs take?',
    answer: {
      title: 'Repair Timeframes',
      message: [
        '• Standard repairs: 2-3 working days',
        '• Complex issues: 5-7 working days',
        '• Diagnostic only: 24 hours',
        '• Priority service: same or next day (+50% surcharge)',
        '',
        'Factors that affect the time:',
        '• Availability of parts',
        '• How complex the fault is',
        '• Our current workload',
        '• Whether the device has water damage',
      ].join('\n'),
    },
  },
  {
    icon: 'shield-check',
    question: "What's covered under warranty?",
    answer: {
      title: 'Warranty Coverage',
      message: [
        'Our 90-day repair warranty includes:',
        '• The parts we replaced',
        '• The labour of the repair',
        '• The same fault coming back',
        '• A free re-check of the repaired part',
        '',
        'It does not cover:',
        '• Physical or water damage after the repair',
        '• Software changes made by others',
        '• Normal wear and tear',
        '• Repairs or opening by anyone else',
        '',
        'The warranty starts on the day you collect your device.',
      ].join('\n'),
    },
  },
  {
    icon: 'map-marker-path',
    question: 'How do I track my repair?',
    answer: {
      title: 'Tracking Your Repair',
      message: [
        '1. The Tamrivo app',
        '   • Open Repair History on your Account tab',
        '   • See every status change as it happens',
        '2. Text messages',
        '   • We text you when the status changes',
        '   • Reply to a text to ask a question',
        '3. E-mail',
        '   • Updates with your ticket number',
        '   • A summary when the repair is done',
        '4. Call or WhatsApp',
        '   • Give us your ticket number',
        '   • We tell you exactly where your repair stands',
        '   • Ask about costs and collection times',
      ].join('\n'),
    },
  },
  {
    icon: 'credit-card',
    question: 'Payment options and pricing?',
    answer: {
      title: 'Payment & Pricing',
      message: [
        'Payment options:',
        '• EcoCash',
        '• Cash in the shop',
        '• Cash on delivery',
        '• Bank transfer',
        '• Card payments in the shop',
        '',
        'Pricing:',
        '• The diagnosis is free when you go ahead with the repair',
        '• You approve the price before we start',
        '• Parts are charged at the price we quote',
        '• Collection and return delivery are charged separately',
        '• No fix, no fee',
        '',
        'Every price includes our 90-day warranty.',
      ].join('\n'),
    },
  },
];

export interface TroubleshootProblem {
  title: string;
  /**
   * A tuple, not an open list: a problem with three or five steps does not compile, so code that
   * reads the steps can rely on indexes 0 to 3.
   */
  steps: readonly [string, string, string, string];
}

export interface TroubleshootCategory {
  title: string;
  problems: readonly TroubleshootProblem[];
}

/**
 * Two levels, a category and its problems. The emoji is part of a problem's title, and the steps
 * carry no number in their text, so their order is given by position alone.
 */
export const TROUBLESHOOTING: readonly TroubleshootCategory[] = [
  {
    title: 'Controller Issues',
    problems: [
      {
        title: '🎮 Stick Drift',
        steps: [
          'Clean around the sticks with compressed air',
          'Update the controller firmware',
          'Recalibrate the sticks in the console settings',
          'Try another USB cable',
        ],
      },
      {
        title: '🔘 Sticky Buttons',
        steps: [
          'Remove any debris around the buttons',
          'Clean them with an alcohol wipe',
          'Press each button rapidly a few times',
          'Let the controller dry before using it',
        ],
      },
      {
        title: "🔋 Won't Charge",
        steps: [
          'Try another charging cable',
          'Clean the charging port gently',
          'Reset the controller with its reset button',
          'Try another power source',
        ],
      },
    ],
  },
  {
    title: 'Console Problems',
    problems: [
      {
        title: "🚫 Won't Turn On",
        steps: [
          'Check the power cable at both ends',
          'Try another wall outlet',
          'Hold the power button for 10 seconds',
          'Unplug every cable and connect them again',
        ],
      },
      {
        title: '🌡️ Overheating',
        steps: [
          'Clear dust from the vents',
          'Leave free space around the console',
          'Keep the room cool and out of direct sun',
          'Book a professional fan cleaning',
        ],
      },
      {
        title: '📺 No Display',
        steps: [
          'Check the HDMI cable is firmly connected',
          'Try another HDMI port on the screen',
          'Try another screen or TV',
          'Reset the video settings in safe mode',
        ],
      },
    ],
  },
];

/**
 * The lines have no bullet in their text, unlike the answers in FAQ_ENTRIES: here each line stays
 * an element of its own instead of being joined into one string.
 */
export const SERVICE_LISTS: readonly { title: string; lines: readonly string[] }[] = [
  {
    title: '🔧 Repair Services',
    lines: [
      'Controller repair & modification',
      'Console hardware repair',
      'Software troubleshooting',
      'Water damage recovery',
      'Component replacement',
      'Performance tuning',
    ],
  },
  {
    title: '⚡ Modification Services',
    lines: [
      'Console jailbreaking',
      'Custom firmware installation',
      'Storage & memory upgrades',
      'Region unlocking',
      'Mod chip installation',
      'Homebrew setup',
    ],
  },
  {
    title: '🛒 Shop',
    lines: [
      'Gaming accessories',
      'Replacement parts',
      'Custom controllers',
      'Protective cases',
      'Gaming peripherals',
      'Pre-modded consoles',
    ],
  },
];

/** How a report or a message reaches the shop: a WhatsApp chat or a mail draft. */
export type ContactChannel = 'whatsapp' | 'email';

/** The short text a report row puts into the chat or the mail draft for the shopper to finish. */
export interface ContactDraft {
  /**
   * Kept apart from the lines because the channels treat it differently: draftText makes it the
   * bold first line of a chat, while a mail draft has a subject field for it.
   */
  subject: string;
  lines: readonly string[];
}

/** What the shopper is told once a report's draft is open: it waits for them to press send. */
export interface ReportReady {
  /** What the draft holds, as the start of a sentence: "Your bug report". */
  what: string;
  /** What the shop does once it has the message. */
  next: string;
}

/** What a tap on a contact row opens. */
export type ContactAction =
  | { kind: 'call' }
  | { kind: 'whatsapp'; text: string }
  | { kind: 'email'; subject: string }
  | { kind: 'liveChat'; intro: HelpAlert; text: string }
  | { kind: 'report'; prompt: HelpAlert; draft: ContactDraft; ready: ReportReady };

/**
 * One shape serves the Contact, Report and Feedback tabs. The action is data rather than a
 * function, so rows can be plain constants, and the code that handles a tap has to branch on
 * action.kind.
 */
export interface ContactRow {
  title: string;
  icon: IconName;
  tint: string;
  /**
   * Either a description or the contact itself: the phone row puts contacts.phone here, a report
   * row a phrase such as "Technical issues & crashes".
   */
  detail: string;
  /**
   * Holds more than opening hours: response times ("Response: 24 hours") and remarks ("All ideas
   * considered") go here too, so treat it as text to show, not as a value to parse.
   */
  hours: string;
  status: string;
  /**
   * No kind of action carries the number or address to open. The code that runs it has to take
   * that from the same SupportContacts that contactTabs was given, or a row could show one number
   * and dial another.
   */
  action: ContactAction;
}

export interface ContactTabContent {
  /**
   * Can be empty, the case NO_SUPPORT_CONTACTS is worded for. The note is set even then.
   */
  rows: readonly ContactRow[];
  note: string;
}

/** Shown in a contact tab whose every row needs a contact that this build does not have. */
export const NO_SUPPORT_CONTACTS = 'Our support contacts are not set up in this version of the app.';

/**
 * Holds the wording alone; the order comes from reportChannels. A channel added to ContactChannel
 * does not compile until it has a button text here.
 */
export const CHANNEL_BUTTONS: Readonly<Record<ContactChannel, string>> = {
  whatsapp: 'Send on WhatsApp',
  email: 'Send by email',
};

/** The channels a report can go by with these contacts, in the order of their buttons. */
export function reportChannels(contacts: SupportContacts): ContactChannel[] {
  const channels: ContactChannel[] = [];
  // An empty string is falsy and so counts as unset. contactTabs tests the same field for its
  // WhatsApp and live-chat rows, so the chat is offered in all these places or in none.
  if (contacts.whatsappDigits) channels.push('whatsapp');
  // Pushed second, so WhatsApp comes first when both are set. With an address alone the result is
  // ['email']; with neither it is empty, and contactTabs then leaves out the report and feedback
  // rows.
  if (contacts.email) channels.push('email');
  return channels;
}

/** The draft as one WhatsApp text: the subject in bold, then its lines. */
export function draftText(draft: ContactDraft): string {
  // WhatsApp shows text between asterisks in bold; a mail app would show the asterisks themselves.
  // The feature request starts with "*Feature request*", then its greeting, an empty line and "My
  // idea:".
  return [`*${draft.subject}*`, ...draft.lines].join('\n');
}

/** The confirmation once the draft has opened; nothing is sent until the shopper sends it there. */
export function reportReadyAlert(ready: ReportReady, channel: ContactChannel): HelpAlert {
  const where = channel === 'whatsapp' ? 'a WhatsApp chat with us' : 'an email to us';
  // ready.what must be singular to fit "is ready", and ready.next must continue a sentence and
  // bring its own ending, since nothing is added after it. The bug report by e-mail reads "Your
  // bug report is ready in an email to us. Press send there, and we'll investigate and get back to
  // you soon! 🔍".
  return { title: 'Ready to send', message: `${ready.what} is ready in ${where}. Press send there, and ${ready.next}` };
}

/** What the shopper can do when the dialler, WhatsApp or the mail app did not open. */
export function handOffFailedAlert(channel: ContactChannel | 'call', contacts: SupportContacts): HelpAlert {
  // There is no default case on purpose of the types: with strict null checks, a channel added to
  // ContactChannel without its own case here stops compiling, because the function could then end
  // without an alert.
  switch (channel) {
    case 'call':
      // Spells out the contact so that the shopper can use it by hand. Ask for a channel only when
      // its contact is set, otherwise the sentence has a gap; contactTabs helps by leaving out
      // rows without one.
      return { title: "Couldn't start the call", message: `Please call us on ${contacts.phone}.` };
    case 'whatsapp':
      // Shows whatsapp, the same text as the WhatsApp row's detail, whereas whatsappDigits is the
      // field that decides whether the row exists.
      return { title: "Couldn't open WhatsApp", message: `Please message us on WhatsApp at ${contacts.whatsapp}.` };
    case 'email':
      return { title: "Couldn't open your email app", message: `Please write to us at ${contacts.email}.` };
  }
}

/**
 * Nothing here depends on the contacts, so the rows are built once, and contactTabs hands out this
 * same array on every call; do not change it in place. Some promises are stated twice and must
 * change together: "Account Problem" says 1 hour in hours and again in ready.next, and "App Bug
 * Report" says 24 hours in hours and again in its prompt.
 */
const REPORT_ROWS: readonly ContactRow[] = [
  {
    title: 'App Bug Report',
    icon: 'bug',
    tint: colors.error,
    detail: 'Technical issues & crashes',
    hours: 'Response: 24 hours',
    status: '🔧 Dev team will investigate',
    action: {
      kind: 'report',
      prompt: {
        title: 'Report App Bug 🐛',
        message: [
          'Did you run into a technical issue with the app?',
          '',
          'A good report tells us:',
          '• What you were doing',
          '• What you expected to happen',
          '• What happened instead',
          '• Your phone model and Android version',
          '',
          'We reply to every report within 24 hours.',
        ].join('\n'),
      },
      draft: {
        subject: 'App bug report',
        lines: [
          'Hi Tamrivo, I found a problem in the app.',
          '',
          'What I was doing:',
          'What I expected:',
          'What happened instead:',
          'My phone and Android version:',
        ],
      },
      ready: { what: 'Your bug report', next: "we'll investigate and get back to you soon! 🔍" },
    },
  },
  {
    title: 'Service Issue',
    icon: 'wrench',
    tint: colors.warning,
    detail: 'Repair & modification concerns',
    hours: 'Response: Immediate',
    status: '🎯 Quality team reviews',
    action: {
      kind: 'report',
      prompt: {
        title: 'Service Issue 🔧',
        message: [
          'Was something wrong with our repair or modification services?',
          '',
          '• The repair did not fix the fault',
          '• The device came back damaged',
          '• The work took longer than promised',
          '• The price differed from the quote',
          '',
          'We take the quality of our work seriously.',
        ].join('\n'),
      },
      draft: {
        subject: 'Service issue',
        lines: ['Hi Tamrivo, I have a concern about a repair or modification.', '', 'Ticket or booking number:', 'What went wrong:'],
      },
      ready: { what: 'Your service feedback', next: 'our quality team will review it at once. 📝' },
    },
  },
  {
    title: 'Account Problem',
    icon: 'account-alert',
    tint: colors.accent,
    detail: 'Login, profile & payment issues',
    hours: 'Response: 1 hour',
    status: '🚀 Specialist support',
    action: {
      kind: 'report',
      prompt: {
        title: 'Account Problem 👤',
        message: [
          'Having trouble with your Tamrivo account?',
          '',
          '• Signing in or resetting your password',
          '• Updating your profile',
          '• Payments and orders',
          '• Reward points and tiers',
          '',
          'A specialist will help you quickly.',
        ].join('\n'),
      },
      draft: {
        subject: 'Account problem',
        lines: ['Hi Tamrivo, I need help with my account.', '', 'The e-mail of my account:', 'The problem:'],
      },
      ready: { what: 'Your account question', next: 'a specialist will contact you within 1 hour. 🚀' },
    },
  },
];

/**
 * These rows use the same 'report' action as REPORT_ROWS, so code that handles prompt, draft and
 * ready for a report covers feedback too. The prompt may suggest more than the draft asks: "App
 * Experience" lists four topics, but its draft has three lines to fill in.
 */
const FEEDBACK_ROWS: readonly ContactRow[] = [
  {
    title: 'App Experience',
    icon: 'star',
    tint: colors.warning,
    detail: 'Rate & review the Tamrivo app',
    hours: 'Anonymous option available',
    status: '⭐ Help others discover us',
    action: {
      kind: 'report',
      prompt: {
        title: 'App Feedback 📱',
        message: [
          'How is your experience with the Tamrivo app?',
          '',
          '• Your rating from 1 to 5 stars',
          '• What you like most',
          '• What could be better',
          '• Features you miss',
          '',
          'Every review helps us build a better app.',
        ].join('\n'),
      },
      draft: {
        subject: 'App feedback',
        lines: ['Hi Tamrivo, here is my feedback on the app.', '', 'My rating (1 to 5 stars):', 'What I like:', 'What could be better:'],
      },
      ready: { what: 'Your app feedback', next: 'we will read every word. We appreciate your input! 🙏' },
    },
  },
  {
    title: 'Service Review',
    icon: 'thumb-up',
    tint: colors.secondary,
    detail: 'Rate your repair experience',
    hours: 'Public reviews welcomed',
    status: '🌟 Build our reputation',
    action: {
      kind: 'report',
      prompt: {
        title: 'Service Review 🌟',
        message: [
          'How was your last service with us?',
          '',
          '• Quality of the repair',
          '• Speed of the service',
          '• Communication with our team',
          '• Value for money',
          '',
          'Your honest review helps other gamers choose.',
        ].join('\n'),
      },
      draft: {
        subject: 'Service review',
        lines: ['Hi Tamrivo, here is my review of your service.', '', 'The service:', 'My rating (1 to 5 stars):', 'Comments:'],
      },
      ready: { what: 'Your review', next: 'it helps us serve you better! 💪' },
    },
  },
  {
    title: 'Feature Request',
    icon: 'lightbulb',
    tint: colors.accent,
    detail: 'Suggest new features & improvements',
    hours: 'All ideas considered',
    status: '💡 Innovation pipeline',
    action: {
      kind: 'report',
      prompt: {
        title: 'Feature Request 💡',
        message: [
          'Do you have an idea to make Tamrivo better?',
          '',
          '• New app features',
          '• Services we could offer',
          '• Products you would like us to stock',
          '• Ways to make booking easier',
          '',
          'Our product team reads every idea.',
        ].join('\n'),
      },
      draft: { subject: 'Feature request', lines: ['Hi Tamrivo, I have an idea for the app.', '', 'My idea:'] },
      ready: { what: 'Your idea', next: 'our product team will read it. Thank you for helping us innovate! 🚀' },
    },
  },
];

/**
 * The rows of the Contact, Report and Feedback tabs for these contacts. A row whose contact is
 * unset is left out: the phone row needs the phone number, the WhatsApp and live-chat rows the
 * WhatsApp number, the e-mail row the address, and a report row either of the last two.
 */
export function contactTabs(contacts: SupportContacts): Record<'contact' | 'report' | 'feedback', ContactTabContent> {
  // The order of the pushes below is the order of the rows: phone, WhatsApp, e-mail, live chat.
  // With only an e-mail address set, the contact tab has one row and the other two tabs have three
  // each. With only a phone number, the contact tab has one row and the others none, because a
  // call cannot carry a draft.
  const contact: ContactRow[] = [];
  if (contacts.phone) {
    contact.push({
      title: 'Phone Support',
      icon: 'phone',
      tint: colors.secondary,
      detail: contacts.phone,
      hours: 'Mon-Sat: 8AM-6PM',
      status: '🟢 Available • Avg wait: 2-3 min',
      action: { kind: 'call' },
    });
  }
  if (contacts.whatsappDigits) {
    contact.push({
      title: 'WhatsApp Chat',
      icon: 'whatsapp',
      tint: '#25D366',
      detail: contacts.whatsapp,
      hours: 'Available 24/7',
      status: '🟢 Online • Instant responses',
      action: { kind: 'whatsapp', text: 'Hi Tamrivo support! I have a question.' },
    });
  }
  // reportChannels tests this same field, so whenever this row appears the report and feedback
  // rows do too.
  if (contacts.email) {
    contact.push({
      title: 'Email Support',
      icon: 'email',
      tint: colors.accent,
      detail: contacts.email,
      hours: 'Response: 2-4 hours',
      status: '📎 Attach files & photos',
      action: { kind: 'email', subject: 'Tamrivo support' },
    });
  }
  // Live chat runs over the same WhatsApp number, hence the same test again. Folding it into the
  // first test would move this row above the e-mail row.
  if (contacts.whatsappDigits) {
    // The agent's name goes into both the intro and the shopper's first message without a check,
    // so liveChatAgentName has to be filled whenever whatsappDigits is.
    contact.push({
      title: 'Live Chat',
      icon: 'message',
      tint: colors.warning,
      detail: 'Instant messaging',
      hours: 'Real-time support',
      status: '🟢 3 agents online • Response <1min',
      action: {
        kind: 'liveChat',
        intro: {
          title: 'Live Chat 💬',
          message: `Our live chat runs on WhatsApp: ${contacts.liveChatAgentName} and the Tamrivo support team answer you there. 😊`,
        },
        text: `Hi ${contacts.liveChatAgentName}! I'd like to chat with Tamrivo support.`,
      },
    });
  }
  // One answer serves both tabs, because every row in REPORT_ROWS and FEEDBACK_ROWS has a 'report'
  // action and needs at least one channel. Asking reportChannels instead of testing the fields
  // again means that a channel added there opens these tabs as well.
  const canReport = reportChannels(contacts).length > 0;
  // All three keys are present whatever the contacts are; a tab that cannot work has an empty rows
  // array, so callers test its length rather than look for a missing key.
  return {
    contact: {
      rows: contact,
      note: 'Our support team is here to help with repairs, orders, technical issues, and general questions.',
    },
    report: {
      rows: canReport ? REPORT_ROWS : [],
      note: 'Help us improve by reporting issues. Your feedback directly impacts our development priorities.',
    },
    feedback: {
      rows: canReport ? FEEDBACK_ROWS : [],
      note: 'Your feedback drives our innovation. Every suggestion is reviewed by our product team.',
    },
  };
}
