type Settings = typeof import('../settings');

/** The settings module read afresh over the given build-time `extra` values. */
function settingsWith(extra: Record<string, string>): Settings {
  const constants = require('expo-constants').default as {
    expoConfig: { extra: Record<string, unknown> };
  };
  const saved = constants.expoConfig.extra;
  constants.expoConfig.extra = { ...saved, ...extra };
  try {
    let loaded: Settings | undefined;
    jest.isolateModules(() => {
      loaded = require('../settings');
    });
    return loaded as Settings;
  } finally {
    constants.expoConfig.extra = saved;
  }
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

describe('the shop contact settings', () => {
  it.each<[string, Record<string, string>]>([
    ['the built-in placeholders', {}],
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
    expect(digitsOf(settings.WHATSAPP_DISPLAY_NUMBER)).toBe(settings.WHATSAPP_NUMBER);
    expect(settings.WHATSAPP_CHAT_URL).toMatch(/^https:\/\/[^/]+$/);
    expect(typeof settings.ECOCASH.number).toBe('string');
    expect(typeof settings.ECOCASH.name).toBe('string');
  });

  it('ships placeholders that reach nobody, and no number to pay, call or write to', () => {
    const settings = settingsWith({});
    expect(settings.WHATSAPP_NUMBER).toMatch(/^0+$/);
    expect(settings.ECOCASH).toEqual({ number: '', name: '' });
    expect(settings.WHATSAPP_CHAT_URL).toBe('https://wa.me');
    expect(settings.SUPPORT_CONTACTS).toEqual({
      phone: '',
      whatsapp: '',
      whatsappDigits: '',
      email: '',
      liveChatAgentName: 'Support Agent',
    });
  });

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
    expect(settings.SUPPORT_CONTACTS).toMatchObject(contacts);
    expect(settings.ECOCASH.number).toBe(ecocashNumber);
  });

  it.each<[string, Record<string, string>, Partial<Record<'number' | 'display' | 'chat', string>>]>(
    [
      [
        'a display number of other digits falls back to the link number',
        { whatsappNumber: '99912345', whatsappDisplayNumber: '+999 000' },
        { number: '99912345', display: '+99912345' },
      ],
      [
        'a number without digits keeps the placeholder',
        { whatsappNumber: 'call us' },
        { number: '000000000000' },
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
    if (expected.number) expect(settings.WHATSAPP_NUMBER).toBe(expected.number);
    if (expected.display) expect(settings.WHATSAPP_DISPLAY_NUMBER).toBe(expected.display);
    if (expected.chat) expect(settings.WHATSAPP_CHAT_URL).toBe(expected.chat);
  });
});
