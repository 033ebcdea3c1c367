import { API_URL } from '../config/buildConfig';
import { ApiClient } from './ApiClient';
import { handleError } from './failureReporting';
import { isJsonObject, MalformedAnswerError } from './records/answerShape';
import type { AcceptedDocuments, DocumentLinks } from './records/account';

export class UserDocumentsService extends ApiClient {
  constructor() {
    super(API_URL + '/userDocuments');
  }

  async getDocuments(): Promise<DocumentLinks | false> {
    try {
      const { body } = await this.get('');
      if (!isJsonObject(body)) throw new MalformedAnswerError('not the document links');
      return body as DocumentLinks;
    } catch (failure) {
      handleError('UserDocumentsService/getDocuments', failure);
      return false;
    }
  }

  async updateAcceptedDocuments(accepted: AcceptedDocuments): Promise<boolean> {
    try {
      await this.postAuthenticated('', { useTerms: accepted.useTerms, privacyPolicy: accepted.privacyPolicy });
      return true;
    } catch (failure) {
      handleError('UserDocumentsService/updateAcceptedDocuments', failure);
      return false;
    }
  }
}

export const userDocumentsService = new UserDocumentsService();
