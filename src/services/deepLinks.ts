// Links the shop's server mails (tamrivo://...) that bring a visitor back into the app. Only the
// query counts (and, for errors, the fragment); host and path are never read, so any path the
// server chooses routes the same.

import { Linking } from 'react-native';

import type { RootStackParamList } from '../shell/routes';
import { replacePageAddress } from './pageAddress';

export const DEEP_LINK_SCHEME = 'tamrivo';
export const DEFAULT_LINK_ERROR = 'An error occurred';

/** The parameters a link may carry; an empty value counts as absent. */
export interface LinkParams {
  type?: string;
  token?: string;
  error?: string;
  error_code?: string;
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

const QUERY_PARAM_NAMES: ReadonlyArray<keyof LinkParams> = ['type', 'token', 'error', 'error_code', 'error_description'];
// Sign-in services report a failed confirmation in the fragment as often as in the query.
const FRAGMENT_PARAM_NAMES: ReadonlyArray<keyof LinkParams> = ['error', 'error_code', 'error_description'];

function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** The URL before its query, its query (between "?" and "#") and its fragment, each when present. */
function splitUrl(url: string): { base: string; query?: string; fragment?: string } {
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? undefined : url.slice(hash + 1);
  const start = beforeHash.indexOf('?');
  if (start < 0) return { base: beforeHash, fragment };
  return { base: beforeHash.slice(0, start), query: beforeHash.slice(start + 1), fragment };
}

function splitPair(pair: string): { name: string; value: string } {
  const split = pair.indexOf('=');
  return {
    name: decodeQueryPart(split < 0 ? pair : pair.slice(0, split)),
    value: split < 0 ? '' : decodeQueryPart(pair.slice(split + 1)),
  };
}

function readPairs(text: string, names: ReadonlyArray<keyof LinkParams>, params: LinkParams): void {
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const { name, value } = splitPair(pair);
    // The first occurrence of a name wins, as with URLSearchParams.get.
    if ((names as readonly string[]).includes(name) && value !== '' && params[name as keyof LinkParams] === undefined) {
      params[name as keyof LinkParams] = value;
    }
  }
}

/**
 * The link parameters of a URL: all of them from the query (between "?" and "#"), and the error
 * ones also from the fragment, the query's value first. Throws on a malformed escape.
 */
export function parseLinkParams(url: string): LinkParams {
  const params: LinkParams = {};
  const { query, fragment } = splitUrl(url);
  if (query !== undefined) readPairs(query, QUERY_PARAM_NAMES, params);
  if (fragment !== undefined) readPairs(fragment, FRAGMENT_PARAM_NAMES, params);
  return params;
}

/** Whether the link reports a failure, in any of the forms the shop's mails use. */
function linkHasError(params: LinkParams): boolean {
  return params.error !== undefined || params.error_code !== undefined || params.error_description !== undefined;
}

function withoutPairs(text: string, names: ReadonlyArray<keyof LinkParams>): string {
  return text
    .split('&')
    .filter((pair) => pair !== '' && !(names as readonly string[]).includes(splitPair(pair).name))
    .join('&');
}

/**
 * The URL without the link parameters, everything else as it was; throws on a malformed escape.
 * A page reloaded at this address starts as if no link had come.
 */
export function withoutLinkParams(url: string): string {
  const { base, query, fragment } = splitUrl(url);
  const keptQuery = query === undefined ? '' : withoutPairs(query, QUERY_PARAM_NAMES);
  const keptFragment = fragment === undefined ? '' : withoutPairs(fragment, FRAGMENT_PARAM_NAMES);
  return `${base}${keptQuery ? `?${keptQuery}` : ''}${keptFragment ? `#${keptFragment}` : ''}`;
}

export function handleEmailVerification(_params: LinkParams, navigator: DeepLinkNavigator): void {
  navigator.navigate('EmailVerification', { type: 'email_confirmation', success: true });
}

/** Password recovery happens on the shop's website; the app only notes that a link came. */
export function handlePasswordRecovery(params: LinkParams, _navigator: DeepLinkNavigator): void {
  console.info(`Password recovery link received (${params.token ? 'with' : 'without'} a token); not handled in the app.`);
}

export function handleDeepLinkError(params: LinkParams, navigator: DeepLinkNavigator): void {
  console.error('Deep link carried an error:', params.error ?? params.error_code, params.error_description);
  navigator.navigate('EmailVerification', {
    type: 'email_confirmation',
    error: params.error_description ?? params.error ?? params.error_code ?? DEFAULT_LINK_ERROR,
  });
}

/**
 * Routes one link. A confirmation link that also reports an error did not confirm anything, so
 * the error decides. The navigation root ignores the request while someone is signed in, because
 * the signed-out routes are not mounted then; such a link is dropped, not kept for later.
 */
export function handleDeepLink(url: string, navigator: DeepLinkNavigator): void {
  try {
    const params = parseLinkParams(url);
    if (params.type === 'recovery') handlePasswordRecovery(params, navigator);
    else if (linkHasError(params)) handleDeepLinkError(params, navigator);
    else if (params.type === 'email_confirmation') handleEmailVerification(params, navigator);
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
      if (!active || !url) return;
      handleDeepLink(url, navigator);
      forgetLaunchLink(url);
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

/** In a browser the launch URL is the page's address: once handled, a reload must not bring the link back. */
function forgetLaunchLink(url: string): void {
  try {
    const cleaned = withoutLinkParams(url);
    if (cleaned !== url) replacePageAddress(cleaned);
  } catch (error) {
    console.error('The link could not be taken off the address:', error);
  }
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
