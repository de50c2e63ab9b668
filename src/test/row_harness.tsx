import { act, fireEvent, screen, within } from '@testing-library/react';
import { type ReactNode, useReducer } from 'react';
import { OptionalSelectPicker } from '../common/alert/optional_select_picker';
import { renderApp } from './app_harness';

/**
 * Mounts a prescription row on a page that builds it again on `rebuild()`, as an entry page does
 * after each edit (its `updateTotalPrice`); `row` is called at every build, so the row gets new props.
 */
export function renderRowPage(row: (rebuild: () => void) => ReactNode) {
  let rebuild = () => undefined as void;
  function Page() {
    const [, build] = useReducer((n: number) => n + 1, 0);
    rebuild = build;
    return <div>{row(() => rebuild())}</div>;
  }
  const view = renderApp(<Page />);
  return { ...view, rebuild: () => act(() => rebuild()) };
}

/** The dictionaries the rows read, fetched before the test so recomputations finish at once. */
export async function loadDictionaries(...codes: string[]): Promise<void> {
  for (const code of codes)
    await new Promise((r) => OptionalSelectPicker.shared.getOptionalSelectList(r, code));
}

const sheet = () => screen.getByRole('dialog', { name: '请选择' });

/** Picks `label` in the string picker (once it opens: a dictionary may be on its way) and confirms. */
export async function choose(label: string): Promise<void> {
  await screen.findByRole('dialog', { name: '请选择' });
  const item = within(sheet()).getAllByText(label, { selector: '.adm-picker-view-column-item-label' })[0];
  fireEvent.click(item.parentElement!);
  // The wheel reports its value on the next tick.
  await act(() => new Promise((r) => setTimeout(r, 10)));
  fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
}

/** Types into a box as a keystroke would, leaving it focused. */
export function type(label: string, text: string, index = 0): HTMLInputElement {
  const box = screen.getAllByLabelText<HTMLInputElement>(label)[index];
  box.focus();
  fireEvent.change(box, { target: { value: text } });
  return box;
}

export const boxValue = (label: string, index = 0): string =>
  screen.getAllByLabelText<HTMLInputElement>(label)[index].value;

/** The label of the box that holds the focus, or null when none does. */
export function focusedBox(): string | null {
  const active = document.activeElement;
  return active instanceof HTMLInputElement ? active.getAttribute('aria-label') : null;
}
