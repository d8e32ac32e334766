/*
 * Reads the settings module under different build-time values and checks which shop contacts come
 * out of it. Each case hands its `extra` values to `settingsWith`, which gives back a newly
 * evaluated module, and the expectations then look at its exported constants. The cases cover
 * well-formed numbers and addresses, a build that sets none, and malformed values, which must come
 * back as "" or as a fallback and not reach a shopper.
 */
import { withBuildSettings } from '../../../test/buildSettings';

/**
 * A type-only import is erased when compiled, so naming the type here does not load the module
 * before a case has set its values.
 */
type Settings = typeof import('../settings');

/** The settings module read afresh over the given build-time `extra` values. */
function settingsWith(extra: Record<string, string>): Settings {
  // The settings are constants worked out while the module is evaluated, so the `require` sits
  // inside the callback; an import at the top would fix them before any case could supply its own.
  return withBuildSettings(extra, () => require('../settings') as Settings);
}

/**
 * Turns "+999 12 345 6789" into "999123456789", the form in which a display number can be compared
 * with the link number.
 */
const digitsOf = (text: string) => text.replace(/\D/g, '');

/** A build that sets no shop WhatsApp number (the tests' own build sets an invented one). */
const UNSET_WHATSAPP = { whatsappNumber: '', whatsappDisplayNumber: '' };

describe('the shop contact settings', () => {
  it.each<[string, Record<string, string>]>([
    ['the test build', {}],
    [
      'a shop build',
      {
        whatsappNumber: '+999 12 345 6789',
        whatsappDisplayNumber: '+999 12 345 6789',
        whatsappChatUrl: 'https://chat.example.test/',
        ecocashNumber: '099 000 1111',
        ecocashName: 'Tamrivo Demo Merchant',
      },
    ],
  ])('keep their forms with %s', (_case, extra) => {
    const settings = settingsWith(extra);
    expect(settings.WHATSAPP_NUMBER).toMatch(/^\d+$/);
    expect(settings.WHATSAPP_DISPLAY_NUMBER.startsWith('+')).toBe(true);
    // The number people read and the number the link opens must be the same one, however the first
    // is spaced.
    expect(digitsOf(settings.WHATSAPP_DISPLAY_NUMBER)).toBe(settings.WHATSAPP_NUMBER);
    // No slash may follow the host: the shop build's address ends in "/", which the setting strips
    // before checking it.
    expect(settings.WHATSAPP_CHAT_URL).toMatch(/^https:\/\/[^/]+$/);
    expect(typeof settings.ECOCASH.number).toBe('string');
    expect(typeof settings.ECOCASH.name).toBe('string');
  });

  it('ships no number to message, pay, call or write to', () => {
    const settings = settingsWith(UNSET_WHATSAPP);
    expect(settings.WHATSAPP_NUMBER).toBe('');
    expect(settings.WHATSAPP_DISPLAY_NUMBER).toBe('');
    expect(settings.PRIVACY_EMAIL).toBe('');
    expect(settings.ECOCASH).toEqual({ number: '', name: '' });
    // The chat service keeps its default, since an address without a number points at no shop.
    expect(settings.WHATSAPP_CHAT_URL).toBe('https://wa.me');
    expect(settings.SUPPORT_CONTACTS).toEqual({
      phone: '',
      whatsapp: '',
      whatsappDigits: '',
      email: '',
      liveChatAgentName: 'Support Agent',
    });
  });

  // The columns are the title, the build values, the expected support contacts and the expected
  // EcoCash number. "+000 00 000 0000" holds no digit from 1 to 9 and "support" has no "@", so
  // both read back as "".
  it.each<
    [string, Record<string, string>, Partial<typeof import('../settings').SUPPORT_CONTACTS>, string]
  >([
    [
      'a shop build keeps its contacts',
      {
        supportPhoneNumber: '+999 55 010 2030',
        supportWhatsappNumber: '+999 55 010 4050',
        supportEmail: 'help@shop.example.test',
        ecocashNumber: '099 000 1111',
      },
      {
        phone: '+999 55 010 2030',
        whatsapp: '+999 55 010 4050',
        whatsappDigits: '999550104050',
        email: 'help@shop.example.test',
      },
      '099 000 1111',
    ],
    [
      'numbers of zeros and an address without "@" count as unset',
      {
        supportPhoneNumber: '+000 00 000 0000',
        supportWhatsappNumber: '000',
        supportEmail: 'support',
        ecocashNumber: '000 000 0000',
      },
      { phone: '', whatsapp: '', whatsappDigits: '', email: '' },
      '',
    ],
  ])('%s', (_case, extra, contacts, ecocashNumber) => {
    const settings = settingsWith(extra);
    // A partial match, because the live-chat agent's name is not part of these cases.
    expect(settings.SUPPORT_CONTACTS).toMatchObject(contacts);
    expect(settings.ECOCASH.number).toBe(ecocashNumber);
  });

  it.each<[string, string, string]>([
    ['an address', 'privacy@shop.example.test', 'privacy@shop.example.test'],
    ['a text without "@"', 'privacy', ''],
    ['nothing', '', ''],
  ])('the privacy e-mail set to %s reads back as set or unset', (_case, privacyEmail, expected) => {
    expect(settingsWith({ privacyEmail }).PRIVACY_EMAIL).toBe(expected);
  });

  // Each case names just the outputs it is about. For example, "+999 000" has the digits 999000,
  // not 99912345, so the display number becomes "+99912345".
  it.each<[string, Record<string, string>, Partial<Record<'number' | 'display' | 'chat', string>>]>(
    [
      [
        'a display number of other digits falls back to the link number',
        { whatsappNumber: '99912345', whatsappDisplayNumber: '+999 000' },
        { number: '99912345', display: '+99912345' },
      ],
      [
        'a display number alone, without the link number, counts as unset',
        { whatsappNumber: '', whatsappDisplayNumber: '+999 12 345 6789' },
        { number: '', display: '' },
      ],
      [
        'a number without digits counts as unset',
        { whatsappNumber: 'call us' },
        { number: '', display: '' },
      ],
      [
        'a number of zeros only counts as unset',
        { whatsappNumber: '+000 000 000 000', whatsappDisplayNumber: '+000 000 000 000' },
        { number: '', display: '' },
      ],
      [
        'a plain-http chat address is refused',
        { whatsappChatUrl: 'http://chat.example.test' },
        { chat: 'https://wa.me' },
      ],
      [
        'a chat address with a path is refused',
        { whatsappChatUrl: 'https://evil.example.test/redirect?to=' },
        { chat: 'https://wa.me' },
      ],
    ],
  )('%s', (_case, extra, expected) => {
    const settings = settingsWith(extra);
    // Compared with undefined and not tested for truth, because "" is itself an expected result
    // here.
    if (expected.number !== undefined) expect(settings.WHATSAPP_NUMBER).toBe(expected.number);
    if (expected.display !== undefined)
      expect(settings.WHATSAPP_DISPLAY_NUMBER).toBe(expected.display);
    if (expected.chat !== undefined) expect(settings.WHATSAPP_CHAT_URL).toBe(expected.chat);
  });
});
