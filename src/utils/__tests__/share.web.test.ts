import { Alert } from 'react-native';

import { SHARE_TEXTS, shareText } from '../share.web';

const CONTENT = { title: 'Pro Controller', message: 'Pro Controller – $59 at Tamrivo' };
const LINK = 'https://shop.example/';

let alert: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function browser(options: { share?: jest.Mock; writeText?: jest.Mock } = {}) {
  return {
    ...(options.share ? { share: options.share } : {}),
    clipboard: { writeText: options.writeText ?? jest.fn().mockResolvedValue(undefined) },
  } as unknown as Navigator;
}

describe('sharing on the web', () => {
  it('hands the text and the link to the browser share sheet where there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    await shareText(CONTENT, browser({ share, writeText }), LINK);
    expect(share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.message, url: LINK });
    expect(writeText).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('says nothing when the shopper dismisses the share sheet', async () => {
    const share = jest.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    await shareText(CONTENT, browser({ share }), LINK);
    expect(alert).not.toHaveBeenCalled();
  });

  it('copies the text with the link without a share sheet, and says so once it is copied', async () => {
    let copied: (value?: unknown) => void = () => undefined;
    const writeText = jest.fn(() => new Promise((resolve) => (copied = resolve)));
    const sharing = shareText(CONTENT, browser({ writeText }), LINK);
    expect(writeText).toHaveBeenCalledWith(`${CONTENT.message} ${LINK}`);
    expect(alert).not.toHaveBeenCalled();
    copied();
    await sharing;
    expect(alert).toHaveBeenCalledWith(
      SHARE_TEXTS.copiedTitle,
      SHARE_TEXTS.copiedMessage,
      undefined,
    );
  });

  it.each([
    [
      'the browser refuses the copy',
      browser({ writeText: jest.fn().mockRejectedValue(new Error('denied')) }),
    ],
    ['the browser has no clipboard', { clipboard: undefined } as unknown as Navigator],
  ])('says the link was not copied when %s', async (_case, sharing) => {
    await shareText(CONTENT, sharing, LINK);
    expect(alert).toHaveBeenCalledWith(
      SHARE_TEXTS.failedTitle,
      SHARE_TEXTS.failedMessage,
      undefined,
    );
    expect(alert).not.toHaveBeenCalledWith(SHARE_TEXTS.copiedTitle, expect.anything(), undefined);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
