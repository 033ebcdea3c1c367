import { isPayableStatus, orderStatusLook } from './orderStatus';

describe('the order status table', () => {
  it.each([
    ['Opened', 'Aberto', 'warning'],
    ['Confirmed', 'Confirmado', 'awaiting'],
    ['available', 'Disponível', 'success'],
    ['PURCHASED', 'Comprado', 'success'],
    ['Cancelled', 'Cancelado', 'error'],
    ['Shipped', '', 'primary'],
    ['constructor', '', 'primary'],
  ])('%p reads %p in %p', (status, label, color) => {
    expect(orderStatusLook(status)).toEqual({ label, color });
  });

  it('gives no status line to an order without status', () => {
    expect(orderStatusLook(undefined)).toBeUndefined();
  });

  it.each([
    ['Opened', false],
    ['Cancelled', false],
    ['Available', true],
    ['Confirmed', true],
    // Compared exactly: only the two forms the backend sends for those states stop a payment.
    ['opened', true],
    [undefined, true],
  ])('%p can be paid: %p', (status, payable) => {
    expect(isPayableStatus(status)).toBe(payable);
  });
});
