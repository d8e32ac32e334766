// The shop's catalogue: the static catalogue file, `store/catalog` (the same document, with
// `since`/`unchanged`), the WooCommerce-style `store/categories` and `store/products`, and the
// product pictures. All of it is public: a token may come along and is not looked at.
import {
  type ApiRequest,
  HttpError,
  RawBody,
  type Router,
  bodyObject,
  booleanField,
  idParam,
  intQuery,
  oneOf,
  paginate,
  reply,
} from '../http';
import { type DemoProduct, PICTURE_PATH, pictureFile, recordFor } from '../catalog';
import { shopCatalog } from '../catalog/store';
import type { ServerState } from '../state';

export const STATIC_CATALOG_PATH = '/wp-content/uploads/tamrivo/catalog.json';

// Picture and product addresses are built for the origin the app called, but only for the
// development hosts this server answers on, so a forged Host header cannot plant other links.
const LOCAL_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\]|10\.0\.2\.2)(?::\d{1,5})?$/i;

function originOf(req: ApiRequest): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '';
  return LOCAL_HOST.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

const STATUSES = ['any', 'publish', 'draft', 'pending', 'private', 'future', 'trash'] as const;

function notFound(): HttpError {
  return new HttpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
}

function matchesSearch(product: DemoProduct, needle: string): boolean {
  return [product.name, product.description, product.short_description, product.sku].some((text) =>
    text.toLowerCase().includes(needle),
  );
}

function featuredQuery(req: ApiRequest): boolean | undefined {
  const raw = req.query.featured;
  if (raw === undefined || raw === '') return undefined;
  return booleanField({ featured: raw }, 'featured');
}

export function register(router: Router, state: ServerState): void {
  // Journeys switch the static file off or make `store/catalog` answer 404 to walk the fallbacks.
  const switches = state.slice('catalogSwitches', () => ({ staticFile: true, catalogEndpoint: true }));

  const catalog = shopCatalog(state);

  router.siteRoute('GET', STATIC_CATALOG_PATH, (req) => {
    if (!switches().staticFile) throw notFound();
    return catalog().document('file', originOf(req), null);
  });

  router.siteRoute('GET', `${PICTURE_PATH}/:file`, (req) => {
    const png = pictureFile(req.params.file ?? '');
    if (!png) throw notFound();
    return reply(200, new RawBody(png, 'image/png'), { 'Cache-Control': 'public, max-age=86400' });
  });

  router.get('store/catalog', (req) => {
    if (!switches().catalogEndpoint) throw notFound();
    const origin = originOf(req);
    const staticUrl = switches().staticFile ? `${origin}${STATIC_CATALOG_PATH}` : null;
    const { version } = catalog();
    if (req.query.since === version) {
      return { version, unchanged: true, ...(staticUrl ? { static_url: staticUrl } : {}) };
    }
    return catalog().document('endpoint', origin, staticUrl);
  });

  router.get('store/categories', (req) => paginate(req, catalog().categories, 10));

  router.get('store/products', (req) => {
    const status = oneOf(req.query.status || undefined, STATUSES, 'status') ?? 'any';
    const category = req.query.category ? intQuery(req, 'category', 0, 1, Number.MAX_SAFE_INTEGER) : undefined;
    const featured = featuredQuery(req);
    const search = (req.query.search ?? '').trim().toLowerCase();
    // Every demo product is published.
    const rows = catalog().products.filter(
      (product) =>
        (status === 'any' || status === product.status) &&
        (category === undefined || product.categories.some((entry) => entry.id === category)) &&
        (featured === undefined || product.featured === featured) &&
        (search === '' || matchesSearch(product, search)),
    );
    const origin = originOf(req);
    return paginate(
      req,
      rows.map((product) => recordFor(product, origin, false)),
      10,
    );
  });

  router.get('store/products/:id', (req) => {
    const id = idParam(req);
    const product = catalog().products.find((entry) => entry.id === id);
    if (!product) throw new HttpError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    return recordFor(product, originOf(req), false);
  });

  router.testRoute('POST', 'catalog', (req) => {
    const body = bodyObject(req);
    const next = switches();
    if (body.static_file !== undefined) next.staticFile = booleanField(body, 'static_file');
    if (body.catalog_endpoint !== undefined) next.catalogEndpoint = booleanField(body, 'catalog_endpoint');
    return { static_file: next.staticFile, catalog_endpoint: next.catalogEndpoint };
  });
}
