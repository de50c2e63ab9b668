/*
 * Drives the app's one route stack inside a rendered app and compares what is on screen with the
 * names left on the stack. Pushes and pops sit in act so that React has drawn the new stack before
 * the next check. The promise of a push is kept in a variable outside act, because it settles only
 * when its route leaves the stack.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/app_harness';
import { DialogRoute, PageRoute } from '../moment_route';
import { Navigator, navigatorState, withName } from './navigator';
import { useBackGuard } from './navigator_view';

/**
 * Answers any name with a page and stores the name in its settings, which is what withName and
 * names() read.
 */
const pages = (name: string) => PageRoute(() => <p>page {name}</p>, { name });

function names() {
  return navigatorState.entries.map((e) => e.spec.settings?.name);
}

describe('Navigator', () => {
  it('pushNamed resolves with what the page pops; the pages below stay mounted', async () => {
    renderApp(<p>start</p>, pages);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigatorState.pushNamed('/a');
    });
    expect(screen.getByText('start')).toBeTruthy();
    expect(screen.getByText('page /a')).toBeTruthy();
    act(() => {
      Navigator.pop('done');
    });
    await expect(result).resolves.toBe('done');
    expect(screen.queryByText('page /a')).toBeNull();
  });

  it('a name without a route opens nothing and resolves at once', async () => {
    renderApp(<p>start</p>, () => null);
    await expect(navigatorState.pushNamed('/none')).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('never pops the first route', () => {
    renderApp(<p>start</p>, pages);
    expect(Navigator.pop()).toBe(false);
    expect(Navigator.maybePop()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('popUntil, pushReplacementNamed and pushNamedAndRemoveUntil keep the stack in order', async () => {
    renderApp(<p>start</p>, pages);
    let b: Promise<unknown> = Promise.resolve();
    act(() => {
      void navigatorState.pushNamed('/a');
      b = navigatorState.pushNamed('/b');
      void navigatorState.pushNamed('/c');
    });
    // Tested from the top down: /c and /b go, /a matches and stays. Routes dropped on the way
    // resolve with undefined, so b settles too.
    act(() => Navigator.popUntil(withName('/a')));
    expect(names()).toEqual(['/', '/a']);
    await expect(b).resolves.toBeUndefined();

    let replaced: Promise<unknown> = Promise.resolve();
    act(() => {
      replaced = navigatorState.pushNamed('/x');
    });
    // The third argument goes to the route being replaced: /y takes the slot of /x, and the
    // promise of /x settles with 'swapped'.
    act(() => {
      void navigatorState.pushReplacementNamed('/y', undefined, 'swapped');
    });
    expect(names()).toEqual(['/', '/a', '/y']);
    await expect(replaced).resolves.toBe('swapped');

    act(() => {
      void navigatorState.pushNamedAndRemoveUntil('/z', withName('/'));
    });
    expect(names()).toEqual(['/', '/z']);
  });

  it('the back key respects a dialog that must stay and a page guard', () => {
    renderApp(<p>start</p>, pages);
    act(() => {
      void Navigator.push(DialogRoute(() => <p>stay</p>, { popOnBack: false }));
    });
    act(() => {
      Navigator.maybePop();
    });
    expect(screen.getByText('stay')).toBeTruthy();

    // The guard reads this variable at each back key, so changing it below needs no new render.
    let allow = false;
    function Guarded() {
      useBackGuard(() => allow);
      return <p>guarded</p>;
    }
    // This page lies above the dialog, so its guard decides now and the dialog's popOnBack is not
    // consulted.
    act(() => {
      void Navigator.push(PageRoute(() => <Guarded />, { name: '/g' }));
    });
    act(() => {
      Navigator.maybePop();
    });
    expect(names()).toContain('/g');
    allow = true;
    act(() => {
      Navigator.maybePop();
    });
    expect(names()).not.toContain('/g');
  });
});
