/*
 * Checks what shareText passes to React Native's Share.share on each platform and that a failing
 * sheet stays silent. The sheet is a spy renewed before each test, so nothing real opens, and the
 * expected object differs by platform only when the content has a link.
 */
import { Platform, Share } from 'react-native';

import { shareText } from '../share';

const LINK = 'https://shop.example/product/pro-controller/';
const MESSAGE = 'Pro Controller – $59 at Tamrivo';
const CONTENT = { title: 'Pro Controller', message: MESSAGE, url: LINK };
const TEXT_ONLY = { title: 'Pro Controller', message: MESSAGE };

let share: jest.SpyInstance;
beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => jest.restoreAllMocks());

describe('the system share sheet', () => {
  it.each<['android' | 'ios', string, typeof TEXT_ONLY, object]>([
    // Android's share intent has no link of its own, so the link is part of the text.
    ['android', 'the link inside the text', CONTENT, { title: 'Pro Controller', message: `${MESSAGE} ${LINK}` }],
    ['android', 'the text alone without a link', TEXT_ONLY, { title: 'Pro Controller', message: MESSAGE }],
    ['ios', 'the text and the link apart', CONTENT, { title: 'Pro Controller', message: MESSAGE, url: LINK }],
    ['ios', 'the text alone without a link', TEXT_ONLY, { title: 'Pro Controller', message: MESSAGE }],
  ])('on %s shares %s', async (os, _case, content, shared) => {
    // Must come before the call that depends on it; restoreAllMocks puts the real platform back
    // afterwards.
    jest.replaceProperty(Platform, 'OS', os);
    await shareText(content);
    // Comparing the whole call list also proves that the sheet was opened exactly once.
    expect(share.mock.calls).toEqual([[shared]]);
  });

  it('says nothing and throws nothing when the sheet fails', async () => {
    share.mockRejectedValue(new Error('No activity found'));
    await expect(shareText(CONTENT)).resolves.toBeUndefined();
  });
});
