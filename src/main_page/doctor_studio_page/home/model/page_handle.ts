/** How the studio reaches the state of one of its pages; null while the page is not built. */
export interface PageHandle<T> {
  current: T | null;
}

export function pageHandle<T>(): PageHandle<T> {
  return { current: null };
}
