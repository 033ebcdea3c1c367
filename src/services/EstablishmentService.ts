import { API_URL } from '../config/buildConfig';
import { ApiClient, tenantHeader } from './ApiClient';
import { handleError } from './failureReporting';
import { isEmptyBody, isJsonObject, MalformedAnswerError } from './records/answerShape';
import type {
  DoorUnlockRequest,
  EntityId,
  Establishment,
  EstablishmentAssociation,
  EstablishmentInventory,
} from './records/establishment';

function isEstablishment(value: unknown): value is Establishment {
  return isJsonObject(value) && value.tenantId != null && value.pointOfSaleLocalId != null;
}

/** Screens iterate `items` and `groups` freely, so both are lists here; absent means empty. */
function readInventory(body: unknown): EstablishmentInventory | null {
  if (isEmptyBody(body)) return null;
  if (!isJsonObject(body)) throw new MalformedAnswerError('not an inventory');
  return {
    ...body,
    items: Array.isArray(body.items) ? body.items : [],
    groups: Array.isArray(body.groups) ? body.groups : [],
  } as EstablishmentInventory;
}

/** Identifiers go into paths and queries exactly as received. */
function storePath(pointOfSaleId: EntityId, rest: string): string {
  return `/pointOfSale/${pointOfSaleId}${rest}`;
}

export class EstablishmentService extends ApiClient {
  constructor() {
    super(API_URL);
  }

  /** The stores associated in this brand's app; null when the answer has no body. */
  async getEstablishmentList(slug: string): Promise<Establishment[] | null | false> {
    try {
      const { body } = await this.getAuthenticated(`/pointOfSaleAssociations?slug=${slug}`);
      if (isEmptyBody(body)) return null;
      if (!isJsonObject(body) || !Array.isArray(body.items)) throw new MalformedAnswerError('no store list');
      return body.items.filter(isEstablishment);
    } catch (failure) {
      handleError('EstablishmentService/getEstablishmentList', failure);
      return false;
    }
  }

  /** Null when the answer names no store: for the caller that is no result, like false. */
  async associateEstablishment(code: string, appSlug: string): Promise<EstablishmentAssociation | null | false> {
    try {
      const { body } = await this.postAuthenticated('/pointOfSaleAssociations', { code, appSlug });
      return isJsonObject(body) && isEstablishment(body.pointOfSale) ? (body as EstablishmentAssociation) : null;
    } catch (failure) {
      handleError('EstablishmentService/associateEstablishment', failure);
      return false;
    }
  }

  async deleteEstablishment(tenantId: EntityId, pointOfSaleId: EntityId): Promise<boolean> {
    try {
      await this.deleteAuthenticated(`/pointOfSaleAssociations?tenantId=${tenantId}&pointOfSaleId=${pointOfSaleId}`);
      return true;
    } catch (failure) {
      handleError('EstablishmentService/deleteEstablishment', failure);
      return false;
    }
  }

  async getEstablishmentInventory(tenantId: EntityId, pointOfSaleId: EntityId): Promise<EstablishmentInventory | null | false> {
    try {
      const { body } = await this.getAuthenticated(storePath(pointOfSaleId, '/inventory'), tenantHeader(tenantId));
      return readInventory(body);
    } catch (failure) {
      handleError('EstablishmentService/getEstablishmentInventory', failure);
      return false;
    }
  }

  /** Null for a success without body: the caller then shows nothing. */
  async unlockDoor(tenantId: EntityId, pointOfSaleId: EntityId, request: DoorUnlockRequest): Promise<unknown> {
    try {
      const { body } = await this.postAuthenticated(
        storePath(pointOfSaleId, '/unlock'),
        { code: request.code },
        tenantHeader(tenantId),
      );
      return isEmptyBody(body) ? null : body;
    } catch (failure) {
      handleError('EstablishmentService/unlockDoor', failure);
      return false;
    }
  }

  /** True for every successful answer, with or without a body. */
  async useAgeVerification(tenantId: EntityId, pointOfSaleId: EntityId, code: string): Promise<boolean> {
    try {
      await this.postAuthenticated('/ageVerification', { pointOfSaleId, code }, tenantHeader(tenantId));
      return true;
    } catch (failure) {
      handleError('EstablishmentService/useAgeVerification', failure);
      return false;
    }
  }

  /** The scanned code is percent-encoded so that "&", "#" or blanks reach the backend whole. */
  async anonymousAssociateEstablishment(code: string): Promise<Establishment | null | false> {
    try {
      const { body } = await this.get(`/pointOfSaleAssociations/anonymous?code=${encodeURIComponent(code)}`);
      return isEstablishment(body) ? body : null;
    } catch (failure) {
      handleError('EstablishmentService/anonymousAssociateEstablishment', failure);
      return false;
    }
  }

  async getAnonymousEstablishmentInventory(
    tenantId: EntityId,
    pointOfSaleId: EntityId,
  ): Promise<EstablishmentInventory | null | false> {
    try {
      const { body } = await this.get(storePath(pointOfSaleId, '/inventory/anonymous'), tenantHeader(tenantId));
      return readInventory(body);
    } catch (failure) {
      handleError('EstablishmentService/getAnonymousEstablishmentInventory', failure);
      return false;
    }
  }
}

export const establishmentService = new EstablishmentService();
