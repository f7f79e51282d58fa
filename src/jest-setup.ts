import { forgetRecentPush } from '@/shell/load/repeat-push-gate';

// Each test taps as if for the first time, whatever the frozen clock of the last one said.
afterEach(forgetRecentPush);
