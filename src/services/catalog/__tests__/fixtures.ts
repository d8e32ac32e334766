import type { Product, WooCommerceProduct } from '../../../types/product';

let nextId = 100;

/** A small store record that every transform accepts; tests override what they look at. */
export function storeRecord(overrides: Partial<WooCommerceProduct> & Record<string, unknown> = {}): WooCommerceProduct {
  nextId += 1;
  return {
    id: nextId,
    name: 'Plain Item',
    description: '',
    short_description: '',
    price: '10',
    regular_price: '10',
    on_sale: false,
    featured: false,
    type: 'simple',
    permalink: `https://shop.example.test/product/${nextId}`,
    date_created: '2024-01-01T00:00:00',
    date_modified: '2024-01-02T00:00:00',
    stock_status: 'instock',
    stock_quantity: null,
    images: [],
    attributes: [],
    categories: [{ id: 1, name: 'Games', slug: 'games' }],
    tags: [],
    meta_data: [],
    ...overrides,
  } as WooCommerceProduct;
}

export function category(name: string, slug = name.toLowerCase().replace(/\s+/g, '-')) {
  return { id: name.length, name, slug };
}

/** An app product with plain defaults; tests set the fields they look at. */
export function appProduct(id: string, fields: Partial<Product> = {}): Product {
  return {
    id,
    name: id,
    description: '',
    shortDescription: '',
    price: 10,
    originalPrice: 10,
    image: '',
    thumbnail: '',
    galleryImages: [],
    platform: ['pc'],
    category: 'games',
    rating: 0,
    reviewCount: 0,
    stockStatus: 'in_stock',
    inStock: true,
    features: [],
    featured: false,
    discount: 0,
    createdAt: '',
    updated_at: '',
    wc_id: 1,
    wc_url: '',
    ...fields,
  };
}
