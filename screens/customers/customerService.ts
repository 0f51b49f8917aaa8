/*
 * Reads a company's customers and saves new send-to addresses through the gateway. Each call
 * builds its GraphQL text with the matching builder, sends it with the client id and token, and
 * takes one named field out of the reply. A failure of the gateway call is not caught here, so it
 * reaches the caller.
 */
import { gqlFetch } from '../../Helper/gateway';
import { gqlNumber, gqlString } from '../../Helper/gql';
import { fieldOf } from '../../Helper/serviceResult';
import { isTrueLike } from '../../Helper/truthy';

type Id = string | number | null | undefined;
type Token = string | null | undefined;
type CompanyId = number | string | null | undefined;

/** A customer of the chosen company, as the server sends it. */
export interface Customer {
  /**
   * Only the id is certain; the other fields may be null or absent, so readers must check them
   * first.
   */
  id: string;
  namacust?: string | null;
  alamat?: string | null;
  nohp?: string | null;
  telp?: string | null;
  kreditlimit?: number | null;
  idlevel?: number | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** What an order needs to know of its customer: its price level and credit limit. */
export interface CustomerFacts {
  /**
   * These fields match the selection in the `detCust` document; one added here must be added there
   * too.
   */
  id: string;
  namacust?: string | null;
  kreditlimit?: number | null;
  idlevel?: number | null;
}

/** A new send-to address as typed. */
export interface NewSendTo {
  sendto: string;
  attn: string;
  telp: string;
}

/**
 * The test of document limits finds this object by the ending "Documents" and calls each function
 * in it, so under another ending these builders would drop out of that check. Values go in through
 * `gqlNumber` and `gqlString`, never as raw text.
 */
export const customerDocuments = {
  loadCustomer: (companyID: CompanyId) =>
    `query { listCustomer(perusahaanID: ${gqlNumber(companyID)}) { id namacust alamat nohp telp kreditlimit idlevel latitude longitude } }`,

  detCust: (companyID: CompanyId, kodecust: string | null | undefined) =>
    `query { detailCustomer(perusahaanID: ${gqlNumber(companyID)}, kodecust: ${gqlString(kodecust)}) { id namacust kreditlimit idlevel } }`,

  // The mutation selects no subfields, so its answer is a single value and not a record.
  saveCustSendTo: (companyID: CompanyId, kodecustomer: string | null | undefined, address: NewSendTo) =>
    `mutation { saveCustSendTo(perusahaanID: ${gqlNumber(companyID)}, kodecustomer: ${gqlString(kodecustomer)}, sendto: ${gqlString(
      address.sendto,
    )}, attn: ${gqlString(address.attn)}, telp: ${gqlString(address.telp)}) }`,
};

async function loadCustomer(clientID: Id, token: Token, companyID: CompanyId): Promise<Customer[]> {
  // The field name must be the one in the query, `listCustomer`, not the name of this function.
  return fieldOf<Customer[]>(
    await gqlFetch(customerDocuments.loadCustomer(companyID), clientID, token),
    'listCustomer',
  );
}

/**
 * The result may be an empty list in place of a record, so callers must tell the two apart before
 * reading fields.
 */
async function detCust(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  kodecust: string,
): Promise<CustomerFacts | []> {
  return fieldOf<CustomerFacts | []>(
    await gqlFetch(customerDocuments.detCust(companyID, kodecust), clientID, token),
    'detailCustomer',
  );
}

/** Resolves with the server's answer, or false when it is not true-like. */
async function saveCustSendTo(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  kodecustomer: string | null | undefined,
  address: NewSendTo,
): Promise<unknown> {
  const reply = await gqlFetch(customerDocuments.saveCustSendTo(companyID, kodecustomer, address), clientID, token);
  const value = fieldOf<unknown>(reply, 'saveCustSendTo', false);
  // A true-like answer is passed on as the server sent it, not turned into `true`; a missing field
  // counts as false.
  return isTrueLike(value) ? value : false;
}

export const customerService = { loadCustomer, detCust, saveCustSendTo };
