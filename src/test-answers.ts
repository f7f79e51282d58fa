/**
 * For screen tests that stand in for a service: the stand-in's answers go through the service's own
 * reader, so a test hands it what the backend would send (mistyped fields included) and the screen
 * gets what the real service would give.
 */
export function answersThrough<M extends jest.Mock>(mock: M, read: (sent: never) => unknown): M {
  const resolve = mock.mockResolvedValue.bind(mock);
  const resolveOnce = mock.mockResolvedValueOnce.bind(mock);
  mock.mockResolvedValue = (sent: never) => resolve(read(sent) as never);
  mock.mockResolvedValueOnce = (sent: never) => resolveOnce(read(sent) as never);
  return mock;
}
