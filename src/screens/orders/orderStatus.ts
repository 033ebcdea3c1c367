import type { FontColorToken } from '../../components';

export interface OrderStatusLook {
  /** Portuguese in both languages. */
  label: string;
  color: FontColorToken;
}

/** The order status table, keyed by the upper-case status. */
const ORDER_STATUS: Readonly<Record<string, OrderStatusLook>> = {
  OPENED: { label: 'Aberto', color: 'warning' },
  CONFIRMED: { label: 'Confirmado', color: 'awaiting' },
  AVAILABLE: { label: 'Disponível', color: 'success' },
  PURCHASED: { label: 'Comprado', color: 'success' },
  CANCELLED: { label: 'Cancelado', color: 'error' },
};

const UNKNOWN_STATUS: OrderStatusLook = { label: '', color: 'primary' };

/** The status line of an order: undefined without status, an empty label for a status not in the table. */
export function orderStatusLook(status: string | undefined): OrderStatusLook | undefined {
  if (status === undefined) return undefined;
  const key = status.toUpperCase();
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS, key) ? ORDER_STATUS[key] : UNKNOWN_STATUS;
}

/** Open and cancelled orders are never paid; the statuses arrive in this exact form. */
export function isPayableStatus(status: string | undefined): boolean {
  return status !== 'Opened' && status !== 'Cancelled';
}
