import { makeStatusColor } from '@/shell/values/status-color';

/** Evaluation states in any case: approved, pending, rejected; any other word is muted. */
export const statusColor = makeStatusColor({
  approved: 'success',
  pending: 'warning',
  rejected: 'error',
});
