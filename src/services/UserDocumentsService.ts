/*
 * Fetches the addresses of the legal documents and sends the user's acceptances, both to one
 * backend address.
 */
import { API_URL } from '../config/buildConfig';
import { ApiClient } from './ApiClient';
import { readDocumentLinks, type AcceptedDocuments, type DocumentLinks } from './records/account';

export class UserDocumentsService extends ApiClient {
  constructor() {
    super(API_URL + '/userDocuments');
  }

  getDocuments(): Promise<DocumentLinks | false> {
    // The body is read inside the operation, so one that the reader refuses fails under attempt
    // just as a failed request does.
    return this.attempt('UserDocumentsService/getDocuments', async () => readDocumentLinks((await this.get('')).body));
  }

  updateAcceptedDocuments(accepted: AcceptedDocuments): Promise<boolean> {
    return this.attempt('UserDocumentsService/updateAcceptedDocuments', async () => {
      // Only the two flags are copied, so other members of the argument are not sent.
      await this.postAuthenticated('', { useTerms: accepted.useTerms, privacyPolicy: accepted.privacyPolicy });
      return true;
    });
  }
}

export const userDocumentsService = new UserDocumentsService();
