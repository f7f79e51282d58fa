import { makeStatusColor } from '@/shell/values/status-color';

/** Dispute states in any case; any other word is muted. */
export const statusColor = makeStatusColor({
  open: 'warning',
  under_review: 'warning',
  resolved: 'success',
  rejected: 'error',
  withdrawn: 'textMuted',
});
