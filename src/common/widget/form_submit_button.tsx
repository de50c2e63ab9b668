import './form_submit_button.css';

/** The full-width accent button at the end of a form ("提交", "保存"); always enabled. */
export function FormSubmitButton({ title = '提交', onTap }: { title?: string; onTap: () => void }) {
  return (
    <button type="button" className="form-submit-button" onClick={onTap}>
      {title}
    </button>
  );
}
