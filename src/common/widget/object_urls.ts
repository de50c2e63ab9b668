import { useEffect, useMemo } from 'react';

/** Addresses for local files, released when the files change or the view goes. */
export function useObjectUrls(files: readonly Blob[] | undefined): string[] {
  const urls = useMemo(() => (files ?? []).map((f) => URL.createObjectURL(f)), [files]);
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  return urls;
}
