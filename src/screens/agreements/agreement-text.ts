import { isRecord } from '@/core/api/envelopes';
import { formatDate, titleCase } from '@/core/api/format';
import { textOf } from '@/core/api/text-of';
import { isSet } from '@/core/api/values';
import type { Agreement } from '@/services/agreements-service';

/** An agreement record, or an empty one for anything else the backend sent. */
export const asAgreement = (value: unknown): Agreement => (isRecord(value) ? value : {});

/** The agreement's title: its title-cased type, "—" without one. */
export const agreementTitle = (agreement: Agreement): string => titleCase(agreement.type);

/** The presenting project's name, or "Unknown project". */
export const projectLine = (agreement: Agreement): string =>
  textOf(agreement.project_name) || 'Unknown project';

/** "Signed {date}" once signed, else "Presented {date}". */
export function dateLine(agreement: Agreement): string {
  return isSet(agreement.signed_at)
    ? `Signed ${formatDate(agreement.signed_at)}`
    : `Presented ${formatDate(agreement.presented_at)}`;
}

/** Only the exact upper-case `PENDING` awaits the member's signature or refusal. */
export const awaitsAnswer = (agreement: Agreement): boolean => agreement.status === 'PENDING';
