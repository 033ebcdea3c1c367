import { API_URL } from '../config/buildConfig';
import { ApiClient, tenantHeader } from './ApiClient';
import type { EntityId } from './records/establishment';
import type { VisitFeedback } from './records/feedback';
import { isEmptyBody } from './records/read';

/** The customer's rating of a store visit. */
class FeedbackService extends ApiClient {
  constructor() {
    super(API_URL + '/feedback');
  }

  /** The answer's body as it came (null when there is none); nothing in it is read. */
  createFeedback(tenantId: EntityId, feedback: VisitFeedback): Promise<unknown> {
    return this.attempt('FeedbackService/createFeedback', async () => {
      const body: VisitFeedback = {
        grade: feedback.grade,
        categories: feedback.categories,
        comment: feedback.comment,
        pointOfSaleId: feedback.pointOfSaleId,
        appSlug: feedback.appSlug,
        tenantId: feedback.tenantId,
      };
      const answer = await this.postAuthenticated('/', body, tenantHeader(tenantId));
      return isEmptyBody(answer.body) ? null : answer.body;
    });
  }
}

export const feedbackService = new FeedbackService();
