/**
 * The analytics switch, compiled in. It is off in this build: while it answers false the tracker
 * records, queues, stores and sends nothing, runs no timer and never touches the client identifier.
 */
export function analyticsEnabled(): boolean {
  return false;
}
