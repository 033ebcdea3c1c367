import { API_URL } from '../config/buildConfig';
import { AheadAnswer } from './aheadAnswer';
import { handleError } from './failureReporting';
import { SESSION_ENDED } from './SessionService';
import { ApiClient, encodedPath, tenantHeader } from './ApiClient';
import { knownStores } from './knownStores';
import { isEmptyBody } from './records/read';
import {
  readAnonymousEstablishment,
  readAssociation,
  readEstablishmentList,
  readInventory,
  type DoorUnlockRequest,
  type EntityId,
  type Establishment,
  type EstablishmentAssociation,
  type EstablishmentInventory,
} from './records/establishment';

/** The store's identifier is one path segment, whatever it holds. */
function storePath(pointOfSaleId: EntityId, rest: string): string {
  return encodedPath`/pointOfSale/${pointOfSaleId}` + rest;
}

const LIST_TAG = 'EstablishmentService/getEstablishmentList';

/** The list asked for ahead, or its failure, kept to be reported by the load that takes it. */
// A session the backend ended: the list is asked for anew, for the slug it was asked for.
type ListAhead = { list: Establishment[] | null } | { failure: unknown } | { endedFor: string };

class EstablishmentService extends ApiClient {
  private readonly listAhead = new AheadAnswer<ListAhead>();

  constructor() {
    super(API_URL);
  }

  /** The stores associated in this brand's app; null when the answer has no body. */
  getEstablishmentList(slug: string): Promise<Establishment[] | null | false> {
    return this.attempt(LIST_TAG, () => this.requestList(slug));
  }

  private async requestList(slug: string): Promise<Establishment[] | null> {
    const { body } = await this.getAuthenticated(encodedPath`/pointOfSaleAssociations?slug=${slug}`);
    const list = await readEstablishmentList(body);
    if (list) knownStores.note(list);
    return list;
  }

  /**
   * Asks for the list now, for the account `accountKey` (a returning customer's, beside the session's
   * refresh `session`), once `before` has settled; `takeEstablishmentListAhead` gives it to the list's
   * first load. An account that cannot be told apart from another (no key) gets none. When the backend
   * has ended the stored session, the answer is dropped unseen (the customer is sent to sign in, and the
   * list of the new session is asked for anew); any other failure is reported when the list takes it.
   */
  fetchEstablishmentListAhead(
    slug: string,
    accountKey: string | undefined,
    session: Promise<unknown>,
    before: Promise<unknown> = Promise.resolve(),
  ): void {
    if (accountKey === undefined) return;
    const ask = async (): Promise<ListAhead> => {
      try {
        return { list: await this.requestList(slug) };
      } catch (failure) {
        return { failure };
      }
    };
    const ended = session.then(
      (refreshed) => refreshed === SESSION_ENDED,
      () => false,
    );
    void this.listAhead.ask(accountKey, async () => {
      const answer = await before.then(
        (settled) => (settled === SESSION_ENDED ? { endedFor: slug } : ask()),
        ask,
      );
      return (await ended) ? { endedFor: slug } : answer;
    });
  }

  /** The list asked for ahead for this account, once; undefined when there is none for it. */
  takeEstablishmentListAhead(accountKey: string | undefined): Promise<Establishment[] | null | false> | undefined {
    // Never held for no account: a load for none gets nothing, and the one held is dropped.
    return this.listAhead.take(accountKey)?.then((ahead) => {
      if ('endedFor' in ahead) return this.getEstablishmentList(ahead.endedFor);
      if ('list' in ahead) return ahead.list;
      handleError(LIST_TAG, ahead.failure);
      return false;
    });
  }

  /** Null when the answer names no store: for the caller that is no result, like false. */
  associateEstablishment(code: string, appSlug: string): Promise<EstablishmentAssociation | null | false> {
    return this.attempt('EstablishmentService/associateEstablishment', async () => {
      const { body } = await this.postAuthenticated('/pointOfSaleAssociations', { code, appSlug });
      const association = readAssociation(body);
      if (association) knownStores.note([association.pointOfSale]);
      return association;
    });
  }

  deleteEstablishment(tenantId: EntityId, pointOfSaleId: EntityId): Promise<boolean> {
    return this.attempt('EstablishmentService/deleteEstablishment', async () => {
      await this.deleteAuthenticated(encodedPath`/pointOfSaleAssociations?tenantId=${tenantId}&pointOfSaleId=${pointOfSaleId}`);
      return true;
    });
  }

  getEstablishmentInventory(tenantId: EntityId, pointOfSaleId: EntityId): Promise<EstablishmentInventory | null | false> {
    return this.attempt('EstablishmentService/getEstablishmentInventory', async () => {
      const { body } = await this.getAuthenticated(storePath(pointOfSaleId, '/inventory'), tenantHeader(tenantId));
      return readInventory(body);
    });
  }

  /** Null for a success without body: the caller then shows nothing. */
  unlockDoor(tenantId: EntityId, pointOfSaleId: EntityId, request: DoorUnlockRequest): Promise<unknown> {
    return this.attempt('EstablishmentService/unlockDoor', async () => {
      const { body } = await this.postAuthenticated(storePath(pointOfSaleId, '/unlock'), { code: request.code }, tenantHeader(tenantId));
      return isEmptyBody(body) ? null : body;
    });
  }

  /** True for every successful answer, with or without a body. */
  useAgeVerification(tenantId: EntityId, pointOfSaleId: EntityId, code: string): Promise<boolean> {
    return this.attempt('EstablishmentService/useAgeVerification', async () => {
      await this.postAuthenticated('/ageVerification', { pointOfSaleId, code }, tenantHeader(tenantId));
      return true;
    });
  }

  /** The scanned code is percent-encoded so that "&", "#" or blanks reach the backend whole. */
  anonymousAssociateEstablishment(code: string): Promise<Establishment | null | false> {
    return this.attempt('EstablishmentService/anonymousAssociateEstablishment', async () => {
      const { body } = await this.get(`/pointOfSaleAssociations/anonymous?code=${encodeURIComponent(code)}`);
      const store = readAnonymousEstablishment(body);
      if (store) knownStores.note([store]);
      return store;
    });
  }

  getAnonymousEstablishmentInventory(tenantId: EntityId, pointOfSaleId: EntityId): Promise<EstablishmentInventory | null | false> {
    return this.attempt('EstablishmentService/getAnonymousEstablishmentInventory', async () => {
      const { body } = await this.get(storePath(pointOfSaleId, '/inventory/anonymous'), tenantHeader(tenantId));
      return readInventory(body);
    });
  }
}

export const establishmentService = new EstablishmentService();
