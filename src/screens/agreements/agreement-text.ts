import { formatDate, titleCase } from '@/core/api/format';
import type { Agreement } from '@/services/agreements-service';

/** The agreement's title: its title-cased type, "—" without one. */
export const agreementTitle = (agreement: Agreement): string => titleCase(agreement.type);

/** The presenting project's name, or "Unknown project". */
export const projectLine = (agreement: Agreement): string =>
  agreement.project_name || 'Unknown project';

/** "Signed {date}" once signed, else "Presented {date}". */
export function dateLine(agreement: Agreement): string {
  return agreement.signed_at !== undefined
    ? `Signed ${formatDate(agreement.signed_at)}`
    : `Presented ${formatDate(agreement.presented_at)}`;
}

/** Only the exact upper-case `PENDING` awaits the member's signature or refusal. */
export const awaitsAnswer = (agreement: Agreement): boolean => agreement.status === 'PENDING';
