import type { AddressForm } from './address';
import type { GamingPlatform } from './enums';
import type { Product, VariantProduct } from './product';

/**
 * What a cart line or a wish-list entry keeps of its product (a catalogue `Product` or a
 * `VariantProduct`): the fields the cart, the wish list and the checkout show and charge by.
 * The rest stays in the catalogue, so the saved cart stays small.
 */
export type SavedProduct = Pick<Product, 'id' | 'name' | 'price' | 'category' | 'inStock'> &
  Partial<
    Pick<Product, 'originalPrice' | 'image' | 'platform' | 'stockStatus' | 'weightKg'> &
      Pick<VariantProduct, 'parentId' | 'variantLabel'>
  >;

/** One cart line; the line is known by its product's id, so each variant is a line of its own. */
export interface CartItem {
  product: SavedProduct;
  quantity: number;
}

/** A wish-list entry: what is kept of a catalogue product, or of a product with a chosen variant. */
export type WishlistEntry = SavedProduct;

/** A product review written and kept on this device. */
export interface Review {
  id: string;
  productId: string;
  userId: string;
  userName: string;
  /** Whole stars, 1 to 5. */
  rating: number;
  comment: string;
  createdAt: Date;
  helpful: number;
  verified: boolean;
}

export type NewReview = Pick<Review, 'productId' | 'userId' | 'userName' | 'rating' | 'comment'>;

/** A review being written: the stars chosen (0 for none) and the text as typed. */
export interface ReviewDraft {
  rating: number;
  comment: string;
}

/** An address-book entry kept on this device. */
export interface ShippingAddress extends AddressForm {
  id: string;
  /** The user who saved it, or "anonymous". */
  userId: string;
  isDefault: boolean;
  createdAt: Date;
}

export type NewShippingAddress = AddressForm & { userId?: string | null; isDefault?: boolean };

export type ShippingAddressChanges = Partial<AddressForm & { userId: string; isDefault: boolean }>;

export type RepairDeliveryOption = 'drop-off' | 'pickup' | 'delivery';

/** A repair ticket as the ticket form hands it to the store's repair-ticket action. */
export interface RepairTicketRecord {
  customerName: string;
  phoneNumber: string;
  consoleType: GamingPlatform | (string & {});
  modelNumber: string;
  serialNumber: string;
  issueDescription: string;
  /** A calendar date, "YYYY-MM-DD". */
  preferredDate: string;
  deliveryOption: RepairDeliveryOption;
  address: string;
  city: string;
  servicingRequested?: boolean;
  imageUrl?: string;
  // Filled by the form but not sent.
  notes?: string;
  status?: string;
  estimatedRepairTime?: string;
  servicingCost?: number;
}

/** The notification record the forms hand to `addNotification`; it is neither kept nor sent. */
export interface NotificationDraft {
  title: string;
  message: string;
  type?: string;
  read?: boolean;
}
