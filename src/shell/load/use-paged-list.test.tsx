/*
 * Checks when `usePagedList` sends its first request. React runs a child's effects before its
 * parent's, so the list's effect starts while the token flag is still false; only the hook's
 * deferred call lets the parent's effect go first.
 */
import { render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { usePagedList, type PageFetcher } from '@/shell/load/use-paged-list';

let tokenReady = false;

/** Stands for the session owner, which hands the API client its token in an effect of its own. */
function SessionOwner({ children }: { children: ReactNode }) {
  useEffect(() => {
    tokenReady = true;
  }, []);
  return <>{children}</>;
}

function List({ fetcher }: { fetcher: PageFetcher<unknown> }) {
  usePagedList(fetcher, { pageSize: 20, failureText: 'Failed' });
  return null;
}

it('asks for the first page only after the effects around the list have run', async () => {
  tokenReady = false;
  const seen: boolean[] = [];
  const fetcher = jest.fn(async () => {
    seen.push(tokenReady);
    return { items: [], total: 0 };
  });
  await render(
    <SessionOwner>
      <List fetcher={fetcher} />
    </SessionOwner>,
  );
  await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(1));
  // A fetcher called directly inside the list's effect would record false here.
  expect(seen).toEqual([true]);
});
