/*
 * Pins the wording shown when a WhatsApp chat cannot be opened and the EcoCash hint for buying
 * now. Both depend on whether the build has a number to show, so the texts never point the
 * customer to one that does not exist.
 */
import { buyNowEcoCashHint, shopChatFailure } from '../orderTexts';

describe('shopChatFailure', () => {
  // Shared by both cases with an empty number, which must give the same text whatever options come
  // with it.
  const notSetUp = {
    title: 'WhatsApp not set up',
    message:
      "The shop's WhatsApp is not set up in this version of the app, so no chat can be opened.",
  };

  it.each<
    [string, string, Parameters<typeof shopChatFailure>[1], { title: string; message: string }]
  >([
    [
      'names the number to message',
      '+999 77 010 6070',
      undefined,
      {
        title: "Couldn't open WhatsApp",
        message: 'Please message us on WhatsApp at +999 77 010 6070.',
      },
    ],
    [
      'names the order to quote',
      '+999 77 010 6070',
      { reference: '#512' },
      {
        title: "Couldn't open WhatsApp",
        message: 'Please message us on WhatsApp at +999 77 010 6070 with order #512.',
      },
    ],
    [
      'asks to install WhatsApp from a checkout',
      '+999 77 010 6070',
      { install: true },
      {
        title: "Couldn't open WhatsApp",
        message: 'Please install WhatsApp, or message us on +999 77 010 6070.',
      },
    ],
    ['says the shop WhatsApp is not set up when the build has no number', '', undefined, notSetUp],
    [
      'names no number or order when the build has none',
      '',
      { install: true, reference: '#512' },
      notSetUp,
    ],
  ])('%s', (_case, displayNumber, how, expected) => {
    // The empty number is decided first: with install and reference both set, neither may appear
    // in the text. With a number, the options change only the message and the title stays the
    // same.
    expect(shopChatFailure(displayNumber, how)).toEqual(expected);
  });
});

describe('buyNowEcoCashHint', () => {
  it('promises the EcoCash number only when the build has one', () => {
    // Only the deciding phrases are matched, so the rest of the hint can be reworded freely.
    expect(buyNowEcoCashHint(true)).toMatch(/you'll see our EcoCash number/);
    expect(buyNowEcoCashHint(false)).not.toMatch(/EcoCash number/);
    expect(buyNowEcoCashHint(false)).toMatch(
      /ask us on WhatsApp for our EcoCash details: we reply there/,
    );
  });
});
