import type { PurchaseOutcome } from '../fixtures/testCards';
import type { Identifier, ProductSeed, TaxInfo } from '../fixtures/types';

export interface UserRecord {
  id: string;
  email: string;
  /** Absent for accounts made with Google only. */
  passwordHash?: string;
  firstName: string;
  lastName: string;
  country: string;
  culture: string;
  cpf: string;
  phone: string;
  phoneCountryCode: string;
  dateOfBirth: string;
  emailConfirmed: boolean;
  acceptedDocuments: { useTerms: boolean; privacyPolicy: boolean };
  googleId?: string;
  image?: string;
  createdAt: string;
}

export interface CardRecord {
  uuid: string;
  userId: string;
  tenantId: Identifier;
  holderName: string;
  lastDigits: string;
  brand: string;
  expirationDate: string;
  /** What the processor will answer for purchases with this card (the number itself is not kept). */
  outcome: PurchaseOutcome;
}

export interface OrderLineRecord {
  product: ProductSeed;
  quantity: number;
  price: number;
}

export interface OrderRecord {
  uuid: string;
  userId: string;
  tenantId: Identifier;
  pointOfSaleId: Identifier;
  dateCreated: string;
  status: string;
  paid: boolean;
  lines: OrderLineRecord[];
}

export interface PurchaseLineRecord {
  product?: { id: Identifier; description: string; imageUrl?: string; taxInfo?: TaxInfo };
  quantity: number;
  totalPrice: number;
}

export interface PurchaseRecord {
  uuid: string;
  userId: string;
  tenantId: Identifier;
  pointOfSaleId: Identifier;
  date: string;
  dateCreated: string;
  currency: string | null;
  totalPrice: number;
  taxPrice: number;
  invoiceUrl: string;
  lines: PurchaseLineRecord[];
}

/** The answer given to a cart's payment attempt, kept so that a repeated attempt is not charged twice. */
export interface PaymentAttempt {
  userId: string;
  cartUuid: string;
  answer: Record<string, unknown>;
}

export interface NotificationRecord {
  id: number;
  userId: string;
  tenantId: Identifier;
  pointOfSaleId: Identifier;
  title: string;
  body: string;
  status: 'Read' | 'Unread';
  data?: Record<string, unknown> | null;
  dateCreated: string;
}

export interface ResetCode {
  code: string;
  userId: string;
  expiresAt: number;
  used: boolean;
}

export interface FeedbackRecord {
  userId: string;
  tenantId: Identifier;
  pointOfSaleId: Identifier;
  grade: number;
  categories: string[];
  comment?: string;
  appSlug: string;
  receivedAt: string;
}

export interface PushRegistration {
  userId: string;
  appSlug: string;
  token?: string;
  receivedAt: string;
}
