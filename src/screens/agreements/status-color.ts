import { makeStatusColor } from '@/shell/values/status-color';

/** Agreement states in any case; any other word is muted. */
export const statusColor = makeStatusColor({
  signed: 'success',
  pending: 'warning',
  draft: 'textMuted',
  declined: 'error',
  expired: 'error',
  revoked: 'error',
});
