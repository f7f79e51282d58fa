import { formatDate, titleCase } from '@/core/api/format';
import type { Figure } from '@/core/api/read';
import type { Dispute } from '@/services/disputes-service';

const EM_DASH = '—';
const CLOSED_STATES: readonly (string | undefined)[] = ['RESOLVED', 'REJECTED', 'WITHDRAWN'];

/** "{Type} dispute", with "—" for a missing type. */
export const disputeTitle = (dispute: Dispute): string => `${titleCase(dispute.type)} dispute`;

/** A unit figure as written, without thousands separators; "—" when missing. */
export const plainUnits = (value: Figure | undefined): string =>
  value === undefined ? EM_DASH : String(value);

/** The disputed contribution's id in full; "—" without one. */
export const contributionId = (dispute: Dispute): string => dispute.contribution_id || EM_DASH;

/** The first eight characters of the contribution id (whole characters, never half of one). */
export function shortContributionId(dispute: Dispute): string {
  const id = dispute.contribution_id;
  return id ? Array.from(id).slice(0, 8).join('') : EM_DASH;
}

/** "Contribution {short id} · Filed {date}". */
export const filedLine = (dispute: Dispute): string =>
  `Contribution ${shortContributionId(dispute)} · Filed ${formatDate(dispute.filed_at)}`;

/** "{original} → {requested} units requested", or nothing when neither figure is there. */
export function unitsLine(dispute: Dispute): string | undefined {
  if (dispute.original_units === undefined && dispute.requested_units === undefined) {
    return undefined;
  }
  return `${plainUnits(dispute.original_units)} → ${plainUnits(dispute.requested_units)} units requested`;
}

/** The filer's user name; "—" without one. */
export const filedBy = (dispute: Dispute): string => dispute.filed_by?.username || EM_DASH;

/** Only the exact upper-case closed states count: a closed state in lower case stays open. */
export const isClosed = (dispute: Dispute): boolean => CLOSED_STATES.includes(dispute.status);
