/** Store and tenant identifiers are opaque: compared for equality and passed on as received. */
export type EntityId = string | number;

/** One store (the backend's point of sale). */
export interface Establishment {
  tenantId: EntityId;
  pointOfSaleLocalId: EntityId;
  brand?: string;
  local?: string;
  logoUrl?: string | null;
  [field: string]: unknown;
}

export interface TaxInfo {
  code: string;
  /** Tax per unit, in units of the store's currency. */
  totalValue: number;
}

export type ItemAvailability = 'Local' | 'Order' | 'LocalAndOrder';

/** One product, or one product group (which carries its products in `children`). */
export interface InventoryItem {
  id: EntityId;
  description: string;
  imageUrl?: string | null;
  /** Units of the store's currency: 12.5 is twelve and a half. */
  price: number;
  quantity: number;
  availability: ItemAvailability | string;
  categoryId: EntityId;
  hasVariablePrice: boolean;
  /** For a variable-price product, "#" marks the price digits. */
  barCode: string;
  externalUrl?: string | null;
  children?: InventoryItem[] | null;
  taxInfo?: TaxInfo | null;
  [field: string]: unknown;
}

export interface InventoryCategory {
  id: EntityId;
  name?: string | null;
}

/** A store's inventory; `items` and `groups` are always lists once the service has read it. */
export interface EstablishmentInventory {
  items: InventoryItem[];
  groups: InventoryItem[];
  categories?: InventoryCategory[];
  showPrices?: boolean;
  stockDisplayDisabled?: boolean;
  barcodeCheckoutEnabled?: boolean;
  manualCheckoutEnabled?: boolean;
  whatsAppNumber?: string | null;
  contactUrl?: string | null;
  /** Two-letter country code of the store. */
  country?: string;
  [field: string]: unknown;
}

export interface EstablishmentAssociation {
  pointOfSale: Establishment;
  [field: string]: unknown;
}

/** What the door opening sends: the code read from the door's sticker. */
export interface DoorUnlockRequest {
  code: string;
}
