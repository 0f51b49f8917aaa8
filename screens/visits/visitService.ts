import { gqlFetch } from '../../Helper/gateway';
import { gqlBoolean, gqlNumber, gqlString } from '../../Helper/gql';
import { DAY, formatDate, type DateInput } from '../../Helper/dates';
import { fieldOf } from '../../Helper/serviceResult';
import { isTrueLike } from '../../Helper/truthy';

type Id = string | number | null | undefined;
type Token = string | null | undefined;
type CompanyId = number | string | null | undefined;
type Coordinate = number | null | undefined;

/** A visit as the server lists it. */
export interface Visit {
  urut: number;
  kodecust: string;
  namacust?: string | null;
  kodesales?: string | null;
  tglcheckin?: string | null;
  tglcheckout?: string | null;
  longitudeCheckin?: number | null;
  latitudeCheckin?: number | null;
  longitudeCheckout?: number | null;
  latitudeCheckout?: number | null;
  userin?: string | null;
  userupt?: string | null;
}

// The operations take the longitude before the latitude; the server's fields
// take the latitude first, so the documents write it first.
export const visitDocuments = {
  loadListCheckin: (companyID: CompanyId, filterUser: unknown, tanggal: DateInput) =>
    `query { listCheckin(perusahaanID: ${gqlNumber(companyID)}, tanggal: ${gqlString(formatDate(tanggal, DAY))}, filterUser: ${gqlBoolean(
      isTrueLike(filterUser),
    )}) { urut kodecust namacust kodesales tglcheckin tglcheckout longitudeCheckin latitudeCheckin longitudeCheckout latitudeCheckout userin userupt } }`,

  checkin: (companyID: CompanyId, kodecust: string | null | undefined, longitude: Coordinate, latitude: Coordinate) =>
    `mutation { checkin(perusahaanID: ${gqlNumber(companyID)}, kodecust: ${gqlString(kodecust)}, latitude: ${gqlNumber(
      latitude,
    )}, longitude: ${gqlNumber(longitude)}) }`,

  checkout: (
    companyID: CompanyId,
    urut: number | string | null | undefined,
    longitude: Coordinate,
    latitude: Coordinate,
  ) =>
    `mutation { checkout(perusahaanID: ${gqlNumber(companyID)}, urut: ${gqlNumber(urut)}, latitude: ${gqlNumber(
      latitude,
    )}, longitude: ${gqlNumber(longitude)}) }`,
};

/** The visits of a day (only the caller's when `filterUser` is true-like); an empty list when there are none. */
async function loadListCheckin(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  filterUser: unknown,
  tanggal: DateInput,
): Promise<Visit[]> {
  const reply = await gqlFetch(visitDocuments.loadListCheckin(companyID, filterUser, tanggal), clientID, token);
  return fieldOf<Visit[]>(reply, 'listCheckin');
}

/**
 * The server's answer when it is true-like. An answer that is neither refused
 * nor true-like resolves with undefined: the caller shows nothing, and its
 * busy flag is released rather than waiting for a result that never comes.
 */
async function saved(document: string, field: string, clientID: Id, token: Token): Promise<unknown> {
  const value = fieldOf<unknown>(await gqlFetch(document, clientID, token), field, null);
  return isTrueLike(value) ? value : undefined;
}

function checkin(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  kodecust: string | null | undefined,
  longitude: Coordinate,
  latitude: Coordinate,
): Promise<unknown> {
  return saved(visitDocuments.checkin(companyID, kodecust, longitude, latitude), 'checkin', clientID, token);
}

function checkout(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  urut: number | string | null | undefined,
  longitude: Coordinate,
  latitude: Coordinate,
): Promise<unknown> {
  return saved(visitDocuments.checkout(companyID, urut, longitude, latitude), 'checkout', clientID, token);
}

export const visitService = { loadListCheckin, checkin, checkout };
