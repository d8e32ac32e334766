import { act } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { session } from '../../../services/session';
import { initialAppStoreData, useAppStore } from '../../../store/useAppStore';
import type { Product } from '../../../types/product';
import type { CartItem } from '../../../types/store';
import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';

// What the order screens' tests share: a signed-in shopper behind a fake shop server, a few
// products, and spies on the alert and the URL opener.

export const SHOPPER_USER = {
  id: 7,
  email: 'rudo@example.test',
  full_name: 'Rudo Banda',
  phone: '+000 11 222',
};

export function testProduct(
  id: string,
  category: string,
  price: number,
  extra: Partial<Product> = {},
): Product {
  return {
    id,
    name: `Product ${id}`,
    description: '',
    shortDescription: '',
    price,
    originalPrice: 0,
    image: '',
    thumbnail: '',
    galleryImages: [],
    platform: ['playstation'],
    category,
    rating: 4,
    reviewCount: 0,
    stockStatus: 'in_stock',
    inStock: true,
    features: [],
    featured: false,
    discount: 0,
    createdAt: '2025-01-01T00:00:00Z',
    updated_at: '2025-01-01T00:00:00Z',
    wc_id: Number(id.replace(/\D/g, '')) || 0,
    wc_url: '',
    ...extra,
  } as Product;
}

export const HEADSET = testProduct('wc-2', 'vr', 300, { name: 'Vista VR Headset', weightKg: 0.4 });
export const GAME = testProduct('wc-1', 'games', 19.99, { name: 'Kart Racer Deluxe' });
export const CONSOLE = testProduct('wc-4', 'consoles', 499, {
  name: 'Nova Console',
  weightKg: 4.2,
});

/**
 * The server side of a test: answer `POST orders` with `orderReply` and `GET orders` with
 * `listReply` (by default the orders in `held`), everything else plainly.
 */
export function installOrderServer() {
  const server = {
    orderReply: ((): FakeReply => ({
      status: 201,
      // As WordPress stores send it: the total as text.
      body: { id: 40, number: 512, total: '376.67', status: 'pending' },
    })) as (request: SentRequest) => FakeReply | Promise<FakeReply>,
    /** The shopper's orders the shop holds. */
    held: [] as unknown[],
    listReply: (): FakeReply => ({ body: server.held }),
  };
  const fake = installFakeFetch((request) => {
    if (request.path === 'auth/login')
      return { body: { token: 'shopper-token', user: SHOPPER_USER } };
    if (request.path === 'me') return { body: SHOPPER_USER };
    if (request.path === 'orders' && request.method === 'POST') return server.orderReply(request);
    if (request.path === 'orders') return server.listReply();
    if (request.path === 'sync') return { body: {} };
    return { status: 404, body: { code: 'rest_no_route', message: 'No route.' } };
  });
  const orderRequests = () =>
    fake.requests.filter((entry) => entry.path === 'orders' && entry.method === 'POST');
  const listRequests = () =>
    fake.requests.filter((entry) => entry.path === 'orders' && entry.method === 'GET');
  return Object.assign(server, { ...fake, orderRequests, listRequests });
}

/**
 * Has the shop record the order a request asks for, made now, as its order list then shows it;
 * gives the record.
 */
export function holdOrder(
  server: { held: unknown[] },
  request: SentRequest,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  const body = request.body as {
    items: { product_id: number; quantity: number }[];
    payment_method: string;
  };
  const record = {
    id: 40,
    number: 512,
    status: 'pending',
    payment_method: body.payment_method,
    created_at: new Date().toISOString(),
    items: body.items.map((item) => ({ ...item, name: '', price: 0, total: 0 })),
    ...fields,
  };
  server.held.unshift(record);
  return record;
}

export async function signInShopper(): Promise<void> {
  await act(async () => {
    await session.signIn(SHOPPER_USER.email, 'secret-pass');
    // Screens restore the stored sign-in when they mount; settled here, it redraws nothing later.
    await session.restore();
  });
}

export function setCart(cart: CartItem[]): void {
  useAppStore.setState({
    ...initialAppStoreData,
    cart,
    cartTotal: cart.reduce((sum, entry) => sum + entry.product.price * entry.quantity, 0),
  });
}

export const openURL = jest.spyOn(Linking, 'openURL');
export const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** The prefilled WhatsApp texts that were opened, decoded. */
export function openedTexts(): string[] {
  return openURL.mock.calls.map(([url]) =>
    decodeURIComponent(url.slice(url.indexOf('text=') + 'text='.length)),
  );
}

/** WhatsApp opens (true) or no app takes either link (false). */
export function whatsAppOpens(opens: boolean): void {
  openURL.mockReset();
  if (opens) openURL.mockResolvedValue(true);
  else openURL.mockRejectedValue(new Error('No app takes the link'));
}
