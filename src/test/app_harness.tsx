import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageRoute } from '../base/moment_route';
import { navigatorState, type RouteGenerator } from '../base/navigator/navigator';
import { NavigatorView } from '../base/navigator/navigator_view';

/** Mounts the navigator with a first page, as the app does, for component tests. */
export function renderApp(first: ReactNode, generator: RouteGenerator = () => null) {
  navigatorState.setGenerator(generator);
  act(() => navigatorState.setRoot(PageRoute(() => first, { name: '/' })));
  return render(<NavigatorView />);
}
