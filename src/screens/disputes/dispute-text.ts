import { isRecord } from '@/core/api/envelopes';
import { formatDate, titleCase } from '@/core/api/format';
import { textOf } from '@/core/api/text-of';
import { isGiven } from '@/core/api/values';
import type { Dispute } from '@/services/disputes-service';

const EM_DASH = '—';
const CLOSED_STATES: readonly unknown[] = ['RESOLVED', 'REJECTED', 'WITHDRAWN'];

/** A dispute record, or an empty one for anything else the backend sent. */
export const asDispute = (value: unknown): Dispute => (isRecord(value) ? value : {});

/** "{Type} dispute", with "—" for a missing type. */
export const disputeTitle = (dispute: Dispute): string => `${titleCase(dispute.type)} dispute`;

/** A unit figure as written, without thousands separators; "—" when missing. */
export const plainUnits = (value: unknown): string => textOf(value) ?? EM_DASH;

/** The disputed contribution's id in full; "—" without one. */
export const contributionId = (dispute: Dispute): string =>
  textOf(dispute.contribution_id) || EM_DASH;

/** The first eight characters of the contribution id (whole characters, never half of one). */
export function shortContributionId(dispute: Dispute): string {
  const id = textOf(dispute.contribution_id);
  return id ? Array.from(id).slice(0, 8).join('') : EM_DASH;
}

/** "Contribution {short id} · Filed {date}". */
export const filedLine = (dispute: Dispute): string =>
  `Contribution ${shortContributionId(dispute)} · Filed ${formatDate(dispute.filed_at)}`;

/** "{original} → {requested} units requested", or nothing when neither figure is there. */
export function unitsLine(dispute: Dispute): string | undefined {
  if (!isGiven(dispute.original_units) && !isGiven(dispute.requested_units)) return undefined;
  return `${plainUnits(dispute.original_units)} → ${plainUnits(dispute.requested_units)} units requested`;
}

/** The filer's user name; "—" without one. */
export function filedBy(dispute: Dispute): string {
  const filer = dispute.filed_by;
  return (isRecord(filer) && textOf(filer.username)) || EM_DASH;
}

/** Only the exact upper-case closed states count: a closed state in lower case stays open. */
export const isClosed = (dispute: Dispute): boolean => CLOSED_STATES.includes(dispute.status);
