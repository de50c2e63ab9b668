/*
 * Covers the drop-down popup and the bubble menus in the rendered test app, through taps, the back
 * key and the navigator's entries. The drop-down must start its closing animations while its route
 * is still there, whichever way it is closed. A bubble menu must be gone before its callback runs,
 * and one tap must not run a callback twice.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../base/navigator/navigator';
import { renderApp } from '../../test/app_harness';
import { DeletePopUpMenu } from './delete_pop_up_menu';
import { DropDownMenu } from './drop_down_menu';
import { EasyPopup, type EasyPopupChild } from './easy_popup';
import { useEasyPopupPop } from './easy_popup_route';
import { ModifyDeletePopUpMenu } from './modify_delete_pop_up_menu';

function Choice({ onPick }: { onPick: () => void }) {
  // Comes from the popup's context: calling it starts the closing animations and then removes the
  // route.
  const pop = useEasyPopupPop();
  return (
    <button
      type="button"
      onClick={() => {
        onPick();
        pop();
      }}
    >
      选这个
    </button>
  );
}

/** Opens a drop-down whose dismiss is watched; returns the order of what happened. */
function openPopup(onPick = vi.fn()) {
  const order: string[] = [];
  renderApp(<div>页面</div>);
  const menu = DropDownMenu.create(44, <Choice onPick={onPick} />);
  const child: EasyPopupChild = {
    view: menu.view,
    dismiss: () => {
      // The route count is noted at the moment of the call, which shows whether the popup's route
      // was still on the stack.
      order.push(`dismiss with ${navigatorState.entries.length} routes`);
      menu.dismiss();
    },
  };
  act(() => EasyPopup.show(child, { left: '0px', top: '76px' }));
  return order;
}

describe('the drop-down popup', () => {
  it.each([
    ['a tap on the darkened area', () => fireEvent.click(screen.getByTestId('easy-popup-mask'))],
    ['the back key', () => void navigatorState.maybePop()],
    ['a choice in the content', () => fireEvent.click(screen.getByRole('button', { name: '选这个' }))],
  ])('%s starts the closing animations, then pops the route', (_, close) => {
    const order = openPopup();
    expect(screen.getByTestId('drop-down-menu')).toBeTruthy();
    act(() => {
      close();
    });
    // The two routes are the page and the popup; a single entry also proves that dismiss ran once.
    expect(order).toEqual(['dismiss with 2 routes']);
    expect(navigatorState.entries).toHaveLength(1);
    expect(screen.queryByTestId('easy-popup')).toBeNull();
  });

  it('a tap on the panel itself keeps it open', () => {
    openPopup();
    // The panel stops the click from reaching the page around it, whose handler would close the
    // popup.
    fireEvent.click(screen.getByTestId('drop-down-menu'));
    expect(navigatorState.entries).toHaveLength(2);
  });

  it('the mask starts at the given origin, so the title bar stays undimmed', () => {
    openPopup();
    const mask = screen.getByTestId('easy-popup-mask');
    expect([mask.style.left, mask.style.top]).toEqual(['0px', '76px']);
  });
});

describe('the bubble menus', () => {
  it('"删除" closes the menu before its callback runs', () => {
    renderApp(<div>页面</div>);
    const onDelete = vi.fn(() => expect(navigatorState.entries).toHaveLength(1));
    act(() => DeletePopUpMenu.show(onDelete, 100, 200));
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    // The delete menu passes the same callback for the label and for the bubble around it, so a
    // count of 1 shows that the click stopped at the label.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['修改', ['modify']],
    ['删除', ['delete']],
  ])('"%s" of the two-action bubble calls only its own callback, once', (label, calls) => {
    renderApp(<div>页面</div>);
    const heard: string[] = [];
    act(() =>
      ModifyDeletePopUpMenu.show(
        () => heard.push('delete'),
        () => heard.push('modify'),
        100,
        200,
      ),
    );
    fireEvent.click(screen.getByRole('menuitem', { name: label }));
    expect(heard).toEqual(calls);
    expect(navigatorState.entries).toHaveLength(1);
  });

  it('a tap outside closes the menu and calls nothing', () => {
    renderApp(<div>页面</div>);
    const onDelete = vi.fn();
    act(() => DeletePopUpMenu.show(onDelete, 100, 200));
    // The layer's own handler removes the route and touches neither callback.
    fireEvent.click(screen.getByTestId('bubble-menu-layer'));
    expect(navigatorState.entries).toHaveLength(1);
    expect(onDelete).not.toHaveBeenCalled();
  });
});
