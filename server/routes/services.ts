// The public price lists: modification services (with their service options) and the reward catalogue.
import type { Router } from '../http';
import { DELIVERY_OPTIONS, MOD_SERVICES, REWARD_OPTIONS, SERVICING_PRICE } from '../offers';

export function register(router: Router): void {
  router.get('mod-services', () => ({
    currency: 'USD',
    services: MOD_SERVICES.map((service) => ({ ...service })),
    delivery_options: DELIVERY_OPTIONS.map(({ id, name, price, needsAddress }) => ({
      id,
      name,
      price,
      needs_address: needsAddress,
    })),
    servicing_price: SERVICING_PRICE,
  }));

  router.get('rewards/catalogue', () => REWARD_OPTIONS.map((option) => ({ ...option })));
}
