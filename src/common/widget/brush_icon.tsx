/** The cleaning brush of the editors' titles: a tap there clears the form. */
export function BrushIcon() {
  return (
    <svg viewBox="0 0 16 16" width="1em" height="1em" fill="currentColor" aria-hidden>
      <path d="M9.6 1.2a1 1 0 0 1 1.4 0l1.8 1.8a1 1 0 0 1 0 1.4L10.3 6.9l.6.6a1 1 0 0 1 0 1.4l-.7.7L6.3 5.7 7 5a1 1 0 0 1 1.4 0l.6.6 2.5-2.5-.5-.5-2.4 2.4-1-1zM5.6 6.4l4 4-.9.9c-.9.9-2.4 1.4-3.9 1.6l-3.3.5.6-1 1.3-1.9-1.7.6L3 8.7c.6-.6 1.5-1.2 2.6-2.3z" />
    </svg>
  );
}
