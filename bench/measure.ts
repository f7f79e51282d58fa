// Taken at load: the router's test harness installs fake timers, which also replace hrtime.
const hrtime = process.hrtime.bigint.bind(process.hrtime);

/** Microseconds since `start` (from `clock()`), on the real clock. */
export const clock = () => hrtime();
export const microsSince = (start: bigint) => Number(hrtime() - start) / 1000;
