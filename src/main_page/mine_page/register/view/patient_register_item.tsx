import type { ReactNode } from 'react';
import './patient_register_views.css';

/** One form row: the required mark's slot, the label, the content and an optional trailing part. */
export function PatientRegisterItem({
  title,
  required,
  content,
  trailing,
}: {
  title: string;
  required: boolean;
  content: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div className="register-item">
      <span className="register-item__mark">{required ? '*' : ''}</span>
      <span className="register-item__title">{title}</span>
      <div className="register-item__content">{content}</div>
      {trailing}
    </div>
  );
}
