// Links the shop's server mails (tamrivo://...) that bring a visitor back into the app. Only the
// query counts; host and path are never read, so any path the server chooses routes the same.

import { Linking } from 'react-native';

import type { RootStackParamList } from '../shell/routes';

export const DEEP_LINK_SCHEME = 'tamrivo';
export const DEFAULT_LINK_ERROR = 'An error occurred';

/** The query parameters a link may carry; an empty value counts as absent. */
export interface LinkParams {
  type?: string;
  token?: string;
  error?: string;
  error_description?: string;
}

/** The part of the navigation root the links need. */
export interface DeepLinkNavigator {
  navigate(name: 'EmailVerification', params: RootStackParamList['EmailVerification']): void;
}

/** A subscription whose `remove` ends the handling of incoming links. */
export interface DeepLinkSubscription {
  remove(): void;
}

const LINK_PARAM_NAMES: ReadonlyArray<keyof LinkParams> = ['type', 'token', 'error', 'error_description'];

function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** The link parameters of a URL's query (between "?" and "#"); throws on a malformed escape. */
export function parseLinkParams(url: string): LinkParams {
  const params: LinkParams = {};
  const start = url.indexOf('?');
  if (start < 0) return params;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    const name = decodeQueryPart(split < 0 ? pair : pair.slice(0, split));
    const value = split < 0 ? '' : decodeQueryPart(pair.slice(split + 1));
    // The first occurrence of a name wins, as with URLSearchParams.get.
    if ((LINK_PARAM_NAMES as readonly string[]).includes(name) && value !== '' && params[name as keyof LinkParams] === undefined) {
      params[name as keyof LinkParams] = value;
    }
  }
  return params;
}

export function handleEmailVerification(_params: LinkParams, navigator: DeepLinkNavigator): void {
  navigator.navigate('EmailVerification', { type: 'email_confirmation', success: true });
}

/** Password recovery happens on the shop's website; the app only notes that a link came. */
export function handlePasswordRecovery(params: LinkParams, _navigator: DeepLinkNavigator): void {
  console.info(`Password recovery link received (${params.token ? 'with' : 'without'} a token); not handled in the app.`);
}

export function handleDeepLinkError(params: LinkParams, navigator: DeepLinkNavigator): void {
  console.error('Deep link carried an error:', params.error, params.error_description);
  navigator.navigate('EmailVerification', {
    type: 'email_confirmation',
    error: params.error_description ?? params.error ?? DEFAULT_LINK_ERROR,
  });
}

/**
 * Routes one link. The navigation root ignores the request while someone is signed in, because
 * the signed-out routes are not mounted then; such a link is dropped, not kept for later.
 */
export function handleDeepLink(url: string, navigator: DeepLinkNavigator): void {
  try {
    const params = parseLinkParams(url);
    if (params.type === 'email_confirmation') handleEmailVerification(params, navigator);
    else if (params.type === 'recovery') handlePasswordRecovery(params, navigator);
    else if (params.error !== undefined) handleDeepLinkError(params, navigator);
    else console.info('Deep link ignored:', url);
  } catch (error) {
    console.error('Deep link could not be handled:', error);
  }
}

/**
 * Handles the URL that launched the app (when there is one) and every URL that arrives later.
 * Call it once the navigation root is ready; remove the returned subscription when it unmounts.
 */
export function setupDeepLinking(navigator: DeepLinkNavigator): DeepLinkSubscription {
  let active = true;
  Linking.getInitialURL().then(
    (url) => {
      if (active && url) handleDeepLink(url, navigator);
    },
    () => undefined,
  );
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => handleDeepLink(url, navigator));
  return {
    remove() {
      active = false;
      subscription.remove();
    },
  };
}

/** A link with which the routing can be tried by hand, e.g. from a terminal with adb. */
export function generateTestDeepLink(type?: string, token?: string): string {
  const pairs: string[] = [];
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  if (type) pairs.push(`type=${encode(type)}`);
  if (token) pairs.push(`token=${encode(token)}`);
  const base = `${DEEP_LINK_SCHEME}://email-verification`;
  return pairs.length > 0 ? `${base}?${pairs.join('&')}` : base;
}
