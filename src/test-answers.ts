/**
 * For screen tests that stand in for a service: the stand-in's answers go through the service's own
 * reader, so a test hands it what the backend would send (mistyped fields included) and the screen
 * gets what the real service would give.
 */
export function answersThrough(
  stand: object,
  read: (sent: never) => unknown,
): jest.Mock<Promise<unknown>> {
  const mock = stand as jest.Mock<Promise<unknown>>;
  const resolve = mock.mockResolvedValue.bind(mock);
  const resolveOnce = mock.mockResolvedValueOnce.bind(mock);
  mock.mockResolvedValue = (sent) => resolve(read(sent as never));
  mock.mockResolvedValueOnce = (sent) => resolveOnce(read(sent as never));
  return mock;
}
