/*
 * Checks how incoming links become navigation requests and how link parameters are read, removed
 * and generated. Tables of URLs go through the handler with a fake navigator, and the recorded
 * calls show whether the email verification screen was asked for and with what result. The setup
 * tests replace the platform's Linking functions, so they decide when the launch URL resolves and
 * when later URLs arrive. Console output and the page address are mocked throughout, and the spies
 * are restored after each test.
 */
import { Linking } from 'react-native';

import {
  generateTestDeepLink,
  handleDeepLink,
  parseLinkParams,
  setupDeepLinking,
  withoutLinkParams,
  type DeepLinkNavigator,
} from '../deepLinks';
import { replacePageAddress } from '../pageAddress';

// Keeps the tests off any real page address; the setup tests read the recorded calls instead.
jest.mock('../pageAddress', () => ({ replacePageAddress: jest.fn() }));

const CONFIRMED = { type: 'email_confirmation', success: true };
/**
 * A failure keeps the same type as a confirmation but carries error in place of success.
 */
const failed = (error: string) => ({ type: 'email_confirmation', error });

/**
 * The mock is returned separately because the cast to DeepLinkNavigator hides its recorded calls
 * from the type checker.
 */
function fakeNavigator() {
  const navigate = jest.fn();
  return { navigator: { navigate } as DeepLinkNavigator, navigate };
}

beforeEach(() => {
  jest.mocked(replacePageAddress).mockClear();
  // Besides keeping the output quiet, the spy on error below is what the unparsable-link test
  // asserts on.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts back the console methods and also the Linking functions that fakeLinking replaces, so no
// test inherits another's launch URL.
afterEach(() => {
  jest.restoreAllMocks();
});

// The rows fix an order of precedence: a non-empty description wins, then error, then error_code,
// and a query error beats one in the fragment. Empty fields count as absent, so
// type=signup&error=otp_expired&error_description= yields "otp_expired". The type is honoured only
// in the query, and a recovery link is ignored even when it carries an error.
describe('handleDeepLink', () => {
  // Each row holds a case name, the URL and the expected params, where null means that no
  // navigation may happen.
  it.each<[string, string, object | null]>([
    ['a confirmation, whatever the path', 'tamrivo://some/other/path?type=email_confirmation', CONFIRMED],
    ['a confirmation on a web address', 'https://shop.example.test/?type=email_confirmation', CONFIRMED],
    ['a confirmation with a token, which is not passed on', 'tamrivo://x?type=email_confirmation&token=abc', CONFIRMED],
    ['a confirmation with empty error fields', 'tamrivo://x?type=email_confirmation&error=&error_code=', CONFIRMED],
    [
      'an error with its description',
      'tamrivo://x?error=access_denied&error_description=Link+has%20expired',
      { type: 'email_confirmation', error: 'Link has expired' },
    ],
    ['an error alone', 'tamrivo://x?error=access_denied', { type: 'email_confirmation', error: 'access_denied' }],
    [
      'an error with an empty description',
      'tamrivo://x?type=signup&error=otp_expired&error_description=',
      { type: 'email_confirmation', error: 'otp_expired' },
    ],
    ['an error with only its code', 'tamrivo://x?error_code=otp_expired', failed('otp_expired')],
    ['an error with only its description', 'tamrivo://x?error_description=Link+expired', failed('Link expired')],
    ['an error in the fragment', 'tamrivo://x#error=access_denied&error_code=otp_expired', failed('access_denied')],
    ['an error in the query before one in the fragment', 'tamrivo://x?error=first#error=second', failed('first')],
    ['a recovery link', 'tamrivo://x?type=recovery&token=abc', null],
    ['a recovery link with an error', 'tamrivo://x?type=recovery&error=denied', null],
    ['an empty type without an error', 'tamrivo://x?type=&token=abc', null],
    ['a link without a query', 'tamrivo://email-verification', null],
    ['parameters in the fragment only', 'tamrivo://x#type=email_confirmation', null],
    ['a malformed escape', 'tamrivo://x?type=%E0%A4%A', null],
    ['text that is no URL', 'not a link at all', null],
  ])('%s', (_case, url, expected) => {
    const { navigator, navigate } = fakeNavigator();
    handleDeepLink(url, navigator);
    if (expected === null) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate.mock.calls).toEqual([['EmailVerification', expected]]);
  });

  // A link that reports a failure confirmed nothing, whatever its type says.
  it.each([
    ['an error', 'tamrivo://x?type=email_confirmation&error=denied', failed('denied')],
    [
      'an error, its code and its description',
      'tamrivo://x?type=email_confirmation&error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired',
      failed('Email link is invalid or has expired'),
    ],
    ['only an error code', 'tamrivo://x?type=email_confirmation&error_code=otp_expired', failed('otp_expired')],
    [
      'an error in the fragment',
      'https://shop.example.test/?type=email_confirmation#error=access_denied&error_description=Link+expired',
      failed('Link expired'),
    ],
  ])('a confirmation link with %s shows the failure', (_case, url, expected) => {
    const { navigator, navigate } = fakeNavigator();
    handleDeepLink(url, navigator);
    // Comparing the whole call list also rules out a second navigation, such as a success sent
    // alongside the failure. In the last row the type sits in the query and the error in the
    // fragment, so both parts have to be considered together.
    expect(navigate.mock.calls).toEqual([['EmailVerification', expected]]);
  });

  it('logs a link it cannot parse at error level and does not throw', () => {
    const { navigator } = fakeNavigator();
    // A lone percent sign is not a valid escape sequence.
    expect(() => handleDeepLink('tamrivo://x?error=%', navigator)).not.toThrow();
    expect(console.error).toHaveBeenCalled();
  });

  it('survives a navigation root that refuses the request', () => {
    // The handler has to absorb errors from the navigator as well as from parsing, so a link that
    // arrives too early can't crash its caller.
    const navigator: DeepLinkNavigator = {
      navigate: () => {
        throw new Error('not ready');
      },
    };
    expect(() => handleDeepLink('tamrivo://x?type=email_confirmation', navigator)).not.toThrow();
  });
});

describe('parseLinkParams', () => {
  it('reads only the link parameters, the first of each name', () => {
    // The second type and the unknown name are dropped. %2B is decoded exactly once, to a plus
    // sign; a second form decoding would turn it into a space.
    expect(parseLinkParams('tamrivo://x?type=a&type=b&other=1&token=t%2B1')).toEqual({ type: 'a', token: 't+1' });
  });
});

describe('withoutLinkParams', () => {
  // Unrelated parts survive: lang stays in the query and "section" in the fragment, while link
  // parameters go from both. A "?" or "#" with nothing left behind it disappears too.
  it.each([
    ['https://shop.example.test/?type=email_confirmation&token=abc', 'https://shop.example.test/'],
    ['https://shop.example.test/app?lang=sn&error=denied&error_code=x', 'https://shop.example.test/app?lang=sn'],
    ['https://shop.example.test/?type=email_confirmation#error=denied&error_description=gone', 'https://shop.example.test/'],
    ['https://shop.example.test/#section&error=denied', 'https://shop.example.test/#section'],
    ['https://shop.example.test/?lang=sn', 'https://shop.example.test/?lang=sn'],
  ])('%s becomes %s', (url, cleaned) => {
    expect(withoutLinkParams(url)).toBe(cleaned);
  });
});

describe('setupDeepLinking', () => {
  // Stands in for the platform: the test supplies the launch URL promise and plays later URLs
  // through emit. Call it before setupDeepLinking, which is what registers the handler.
  function fakeLinking(initialUrl: Promise<string | null>) {
    const remove = jest.fn();
    let emit: (url: string) => void = () => undefined;
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(initialUrl);
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
      // Captures the registered handler; until a listener is added, emitting does nothing.
      emit = (url) => handler({ url });
      return { remove };
    }) as unknown as typeof Linking.addEventListener);
    // The wrapper looks up emit at call time. Returning the variable itself would hand out the
    // initial no-op, because no listener is registered yet at this point.
    return { remove, emit: (url: string) => emit(url) };
  }

  it('routes the launch URL and every URL that arrives later', async () => {
    const linking = fakeLinking(Promise.resolve('tamrivo://x?type=email_confirmation'));
    const { navigator, navigate } = fakeNavigator();
    setupDeepLinking(navigator);
    // Emitted before the launch URL promise is given a turn, so this link is routed first and the
    // confirmation second, as the expected order shows.
    linking.emit('tamrivo://x?error=expired');
    await Promise.resolve();
    expect(navigate.mock.calls).toEqual([
      ['EmailVerification', { type: 'email_confirmation', error: 'expired' }],
      ['EmailVerification', CONFIRMED],
    ]);
  });

  it('takes the handled launch link off the address, so that a reloaded page does not show it again', async () => {
    fakeLinking(Promise.resolve('https://shop.example.test/?error=access_denied&error_code=otp_expired'));
    const { navigator, navigate } = fakeNavigator();
    setupDeepLinking(navigator);
    await Promise.resolve();
    // No description is present, so error is shown in preference to error_code.
    expect(navigate).toHaveBeenCalledWith('EmailVerification', failed('access_denied'));
    // Both link parameters are gone and the address is replaced exactly once.
    expect(jest.mocked(replacePageAddress).mock.calls).toEqual([['https://shop.example.test/']]);
  });

  it('leaves an address without a link as it is', async () => {
    fakeLinking(Promise.resolve('https://shop.example.test/'));
    setupDeepLinking(fakeNavigator().navigator);
    await Promise.resolve();
    // Nothing is there to remove, so the address must not even be rewritten with an identical
    // value.
    expect(replacePageAddress).not.toHaveBeenCalled();
  });

  it('does nothing more once its subscription is removed, not even for a late launch URL', async () => {
    let giveLaunchUrl: (url: string) => void = () => undefined;
    // The promise stays pending until the test resolves it, which allows the subscription to be
    // removed first.
    const linking = fakeLinking(new Promise((resolve) => (giveLaunchUrl = resolve)));
    const { navigator, navigate } = fakeNavigator();
    setupDeepLinking(navigator).remove();
    giveLaunchUrl('tamrivo://x?type=email_confirmation');
    await Promise.resolve();
    // Removing the platform listener is not enough by itself, since the launch URL comes through a
    // separate promise; its result has to be ignored after removal as well.
    expect(linking.remove).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The promises are made by functions so that the rejected one comes into being inside its test,
  // not while the table is built, when nothing would handle it yet.
  it.each([
    ['no launch URL', () => Promise.resolve(null)],
    ['a platform that fails to give it', () => Promise.reject(new Error('unavailable'))],
  ])('copes with %s', async (_case, initialUrl) => {
    fakeLinking(initialUrl());
    const { navigator, navigate } = fakeNavigator();
    setupDeepLinking(navigator);
    // Waits for a full turn of the event loop, because a rejection may pass through several
    // promise steps before it is handled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('generateTestDeepLink', () => {
  // Missing arguments leave out their parameter, and the "?" as well when both are missing. Values
  // are form-encoded: "a b&c" becomes a+b%26c, so the ampersand can't start a new parameter.
  it.each([
    [undefined, undefined, 'tamrivo://email-verification'],
    ['recovery', undefined, 'tamrivo://email-verification?type=recovery'],
    ['email_confirmation', 'a b&c', 'tamrivo://email-verification?type=email_confirmation&token=a+b%26c'],
    [undefined, 'tok', 'tamrivo://email-verification?token=tok'],
  ])('type %p, token %p gives %s', (type, token, link) => {
    expect(generateTestDeepLink(type, token)).toBe(link);
  });

  // Round trip: the token's space must not upset parsing, and the token itself doesn't reach the
  // screen's params.
  it('makes links that route as they say', () => {
    const { navigator, navigate } = fakeNavigator();
    handleDeepLink(generateTestDeepLink('email_confirmation', 'x y'), navigator);
    expect(navigate).toHaveBeenCalledWith('EmailVerification', CONFIRMED);
  });
});
