import { useEffect, useRef, useState } from 'react';

import { distributionsService, type PayoutTimelinePoint } from '@/services/distributions-service';

type Timeline = { timeline: PayoutTimelinePoint[]; failed: boolean };

/**
 * The Earnings chart's months, asked for after the figures have arrived. A failure empties the
 * chart and marks it failed; a body without a timeline is an empty chart, not a failure. Answers
 * that arrive after the screen has closed change nothing.
 */
export function usePayoutTimeline() {
  const [state, setState] = useState<Timeline>({ timeline: [], failed: false });
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const load = () => {
    setState((current) => (current.failed ? { ...current, failed: false } : current));
    distributionsService
      .payoutTimeline()
      .then(
        ({ timeline }): Timeline => ({ timeline, failed: false }),
        (): Timeline => ({ timeline: [], failed: true }),
      )
      .then((next) => {
        if (open.current) setState(next);
      });
  };

  return { ...state, load };
}
