import { forgetRecentPush } from '@/shell/load/repeat-push-gate';

// Each test taps as if for the first time, whatever push the last one left on its way.
afterEach(forgetRecentPush);
