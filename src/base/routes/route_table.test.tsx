import { render } from '@testing-library/react';
import { isValidElement, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import type { ArgKind } from './route_def';
import { routes } from './routes';

/** What a stand-in page of a route not built would say. */
const STAND_IN_TEXT = '该页面暂未开放';

const SAMPLE: Record<ArgKind, unknown> = {
  none: undefined,
  map: {},
  text: '',
  int: 0,
  object: {},
  list: [],
};

/**
 * Whether the route opens the stand-in: a page of its own is loaded on first use (a suspending
 * element), anything else is drawn here and read.
 */
function opensStandIn(name: string): boolean {
  const def = routes.get(name)!;
  const page = def.build(SAMPLE[def.arg]);
  if (isValidElement(page) && page.type === Suspense) return false;
  const view = render(<>{page}</>);
  const standIn = view.container.textContent?.includes(STAND_IN_TEXT) ?? false;
  view.unmount();
  return standIn;
}

describe('the route table', () => {
  it('opens a page of its own on every route', () => {
    expect([...routes.keys()].filter(opensStandIn)).toEqual([]);
  });
});
