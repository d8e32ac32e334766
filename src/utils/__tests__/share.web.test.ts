/*
 * Drives the web shareText through its outcomes: the browser's share sheet where there is one,
 * otherwise a copy to the clipboard, and an alert showing the link when that copy cannot be made.
 * Each test passes a hand-made Navigator as the second argument, and the functions it holds decide
 * which path is taken. The results are read off those functions and off the spies on Alert.alert
 * and console.warn.
 */
import { Alert } from 'react-native';

import { OK_ONLY } from '../../../test/alerts';
import { SHARE_TEXTS, shareText } from '../share.web';

const LINK = 'https://shop.example/product/pro-controller/';
const CONTENT = { title: 'Pro Controller', message: 'Pro Controller – $59 at Tamrivo', url: LINK };
const APP_ADDRESS = 'https://app.shop.example/';
const TEXT_ONLY = { title: 'Pro Controller', message: 'Pro Controller – $59 at Tamrivo' };

let alert: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The page the app runs on: never what a product's share should carry.
  Object.assign(window, { location: { href: APP_ADDRESS } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a share mock the key is left out altogether, so even a check with "in" finds no share
 * sheet. The clipboard is there in either case and its write succeeds unless a test passes its
 * own.
 */
function browser(options: { share?: jest.Mock; writeText?: jest.Mock } = {}) {
  return {
    ...(options.share ? { share: options.share } : {}),
    clipboard: { writeText: options.writeText ?? jest.fn().mockResolvedValue(undefined) },
  } as unknown as Navigator;
}

describe('sharing on the web', () => {
  it.each([
    ['the text and its own link', CONTENT, { title: CONTENT.title, text: CONTENT.message, url: LINK }],
    ['the text alone when it has no link', TEXT_ONLY, { title: TEXT_ONLY.title, text: TEXT_ONLY.message }],
  ])('hands the browser share sheet %s', async (_case, content, shared) => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    await shareText(content, browser({ share, writeText }));
    expect(share).toHaveBeenCalledWith(shared);
    expect(writeText).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('says nothing when the shopper dismisses the share sheet', async () => {
    // AbortError is the name browsers give the rejection when the user closes the sheet, so it
    // counts as a choice and not as a failure.
    const share = jest.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    await shareText(CONTENT, browser({ share }));
    expect(alert).not.toHaveBeenCalled();
  });

  it("copies the text with the content's own link, not the app's address, and says so once it is copied", async () => {
    // Lets the test finish the copy by hand. A promise runs its executor at once, so this variable
    // holds the real resolve as soon as writeText has been called.
    let copied: (value?: unknown) => void = () => undefined;
    const writeText = jest.fn(() => new Promise((resolve) => (copied = resolve)));
    const sharing = shareText(CONTENT, browser({ writeText }));
    // Nothing has been awaited yet, so shareText must start the write within the call itself.
    expect(writeText).toHaveBeenCalledWith(`${CONTENT.message} ${LINK}`);
    expect(writeText).not.toHaveBeenCalledWith(expect.stringContaining(APP_ADDRESS));
    expect(alert).not.toHaveBeenCalled();
    copied();
    await sharing;
    expect(alert).toHaveBeenCalledWith(SHARE_TEXTS.copiedTitle, SHARE_TEXTS.copiedMessage, ...OK_ONLY);
  });

  it('copies the text alone when there is no link, and does not call it a link', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    await shareText(TEXT_ONLY, browser({ writeText }));
    expect(writeText).toHaveBeenCalledWith(TEXT_ONLY.message);
    // Only the title differs from the copy with a link; the message is the same one.
    expect(alert).toHaveBeenCalledWith(SHARE_TEXTS.textCopiedTitle, SHARE_TEXTS.copiedMessage, ...OK_ONLY);
  });

  it.each([
    [
      'the browser refuses the copy',
      browser({ writeText: jest.fn().mockRejectedValue(new Error('denied')) }),
    ],
    ['the browser has no clipboard', { clipboard: undefined } as unknown as Navigator],
  ])('says the link was not copied, and shows it to copy by hand, when %s', async (_case, sharing) => {
    await shareText(CONTENT, sharing);
    expect(alert).toHaveBeenCalledWith(
      SHARE_TEXTS.failedTitle,
      `${SHARE_TEXTS.failedMessage}\n\n${SHARE_TEXTS.linkToCopy(LINK)}`,
      ...OK_ONLY,
    );
    // Answered, so that any alert raised after it would come up too.
    alert.mock.calls[0]?.[2]?.[0]?.onPress?.();
    expect(alert).not.toHaveBeenCalledWith(SHARE_TEXTS.copiedTitle, expect.anything(), ...OK_ONLY);
    // One warning is expected in both rows, also where there is no clipboard and so no rejected
    // write.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
