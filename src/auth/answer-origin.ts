/**
 * Whether an answer came from `url`, as the fetch reports where it came from (an empty address,
 * as some fetches give, says nothing). Addresses are compared as URLs, not as texts.
 */
export function isAnswerFrom(response: Response, url: string): boolean {
  if (!response.url) return true;
  try {
    return new URL(response.url).href === new URL(url).href;
  } catch {
    return false;
  }
}
