/*
 * Checks the conversion from a `{skip, limit}` request to a page number counted from 1, and that
 * `byPage` passes it on.
 */
import { byPage, pageNumberOf } from '@/shell/load/page-fetcher';

describe('pageNumberOf', () => {
  // 45 / 20 rounds down to 2, giving page 3; a limit of 0 or NaN and a negative skip give page 1.
  it.each([
    [{ skip: 0, limit: 20 }, 1],
    [{ skip: 20, limit: 20 }, 2],
    [{ skip: 40, limit: 20 }, 3],
    // Rows held that do not fill a page still ask for the page they belong to.
    [{ skip: 45, limit: 20 }, 3],
    [{ skip: 19, limit: 20 }, 1],
    [{ skip: 0, limit: 0 }, 1],
    [{ skip: -5, limit: 20 }, 1],
    [{ skip: 10, limit: Number.NaN }, 1],
  ])('%j asks for page %i', (request, page) => {
    expect(pageNumberOf(request)).toBe(page);
  });
});

describe('byPage', () => {
  it('hands the service the page number and the page size', async () => {
    const load = jest.fn(async () => ({ items: ['x'], total: 41 }));
    const fetcher = byPage(load);
    await expect(fetcher({ skip: 40, limit: 20 })).resolves.toEqual({ items: ['x'], total: 41 });
    expect(load).toHaveBeenCalledWith(3, 20);
  });
});
