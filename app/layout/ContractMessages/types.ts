/** A message about the terms of service, as the messages endpoint lists it. */
export interface ContractMessage {
  /** "contract_notice" or "contract"; other values are shown by neither modal. */
  type: string;
  version: string | number;
  /** Date-time text; the messages are shown in its order. */
  startDate?: string;
  /** Notices: the UTC instant from which the new terms apply. */
  contractStartDate?: string;
  /** Contracts: the UTC instant at which the notice was given. */
  noticeStartDate?: string;
  /** Address of the terms document. */
  contractLink?: string;
  [field: string]: unknown;
}

export type MessageAcks = Record<string, unknown> | null | undefined;
