import { AheadAnswer } from './aheadAnswer';
import { userDocumentsService, type UserDocumentsService } from './UserDocumentsService';
import type { AcceptedDocuments, DocumentLinks, PendingAcceptance } from './records/account';

/** Decides whether the user must accept the terms of use or the privacy policy again. */
class AcceptanceService {
  private readonly documentsAhead = new AheadAnswer<DocumentLinks | false>();

  constructor(private readonly documents: UserDocumentsService = userDocumentsService) {}

  /** Asks for the documents of the next check now (a returning customer's, beside the session's refresh). */
  fetchDocumentsAhead(): void {
    void this.documentsAhead.ask(undefined, () => this.documents.getDocuments());
  }

  hasPendingAcceptance(accepted?: AcceptedDocuments | null): Promise<PendingAcceptance> {
    return this.checkPendingAcceptance(accepted);
  }

  /**
   * The documents are fetched every time (or were, for this check, by `fetchDocumentsAhead`), even
   * when everything is accepted. An absent record counts as nothing accepted; a failed fetch
   * (already reported) still marks what is missing, just without addresses.
   */
  async checkPendingAcceptance(accepted?: AcceptedDocuments | null): Promise<PendingAcceptance> {
    const result: PendingAcceptance = { hasMissingAcceptance: false };
    const links = await (this.documentsAhead.take(undefined) ?? this.documents.getDocuments());
    if (accepted?.useTerms !== true) {
      result.hasMissingAcceptance = true;
      result.useTerms = links ? textOrUndefined(links.useTermsLink) : undefined;
    }
    if (accepted?.privacyPolicy !== true) {
      result.hasMissingAcceptance = true;
      result.privacyPolicy = links ? textOrUndefined(links.privacyPolicyLink) : undefined;
    }
    return result;
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const acceptanceService = new AcceptanceService();
