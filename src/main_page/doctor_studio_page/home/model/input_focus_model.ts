/** The key of the input field that has, or is to get, the focus; "none" for no field. */
export let dsCurrentFocus = 'none';

export function setDsCurrentFocus(key: string): void {
  dsCurrentFocus = key;
}
