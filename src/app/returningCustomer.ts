import { buildConfig } from '../config/buildConfig';
import { acceptanceService } from '../services/AcceptanceService';
import { establishmentService } from '../services/EstablishmentService';
import { accountKeyOf } from '../services/accountKey';
import type { LoggedUser } from '../services/records/account';
import { SessionService } from '../services/SessionService';

/**
 * A returning customer's start-up requests, asked for as soon as the stored user has been read and side
 * by side: the session's refresh, the documents of the terms check and the favourites (after the
 * refresh only when the stored session has expired, as the request layer would have it). Their answers
 * wait for the start-up screen and the favourites screen, which take them.
 */
export function askAheadFor(stored: LoggedUser): void {
  const refreshed = SessionService.refreshAhead();
  acceptanceService.fetchDocumentsAhead();
  const expiredFirst = SessionService.isTokenExpired().then((expired) => (expired ? refreshed : undefined));
  establishmentService.fetchEstablishmentListAhead(buildConfig.slug, accountKeyOf(stored), refreshed, expiredFirst);
}
