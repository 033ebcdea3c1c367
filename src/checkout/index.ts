// Checkout's rules: the cart's amounts and tax, the discount answer's check, the payment lines, the
// coupon, the amount due and the purchase request, all in whole cents; the card rules; the journal of
// operations sent without a known outcome and how they are found among the records. Pure: the
// screens call the services and draw what these give.
export * from './amountDue';
export * from './cartAmounts';
export * from './coupon';
export * from './discounts';
export * from './money';
export * from './paymentLines';
export * from './purchaseRequest';
export * from './receipt';
export * from './unconfirmed';
