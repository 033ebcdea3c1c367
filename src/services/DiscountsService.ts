import { API_URL } from '../config/buildConfig';
import { ApiClient, tenantHeader, type HttpAnswer } from './ApiClient';
import type { EntityId } from './records/establishment';
import { discountCalculation, type DiscountCalculation, type DiscountCalculationRequest } from './records/discount';
import { orEmpty } from './records/read';

const calculationOrEmpty = orEmpty(discountCalculation);

/** The automatic discounts of a cart ("Discounts" with a capital D on the backend). */
class DiscountsService extends ApiClient {
  constructor() {
    super(API_URL + '/Discounts');
  }

  /** The whole answer, its body read as a calculation (null when there is none). */
  getDiscounts(request: DiscountCalculationRequest, tenantId: EntityId): Promise<HttpAnswer<DiscountCalculation | null> | false> {
    return this.attempt('DiscountsService/getDiscounts', async () => {
      const body: DiscountCalculationRequest = {
        pointOfSaleId: request.pointOfSaleId,
        products: request.products.map((line) => ({ productId: line.productId, quantity: line.quantity, priceUnit: line.priceUnit })),
      };
      const answer = await this.postAuthenticated('/calculate/', body, tenantHeader(tenantId));
      return { status: answer.status, body: calculationOrEmpty(answer.body) };
    });
  }
}

export const discountsService = new DiscountsService();
