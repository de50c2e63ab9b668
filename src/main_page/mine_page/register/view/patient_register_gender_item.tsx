import { CommonRadioButtonWidget } from '../../../../common/widget/common_button_widget';
import './patient_register_views.css';

/** "男" and "女"; a tap on the other one reports it while the item is enabled. */
export function PatientRegisterGenderItem({
  gender,
  enabled,
  onChange,
}: {
  gender: number;
  enabled: boolean;
  onChange: (gender: number) => void;
}) {
  const option = (code: number, title: string) => (
    <div className="register-gender__option">
      <CommonRadioButtonWidget
        selected={gender === code}
        title={title}
        onTap={() => {
          if (enabled && gender !== code) onChange(code);
        }}
      />
    </div>
  );
  return (
    <div className="register-gender" role="radiogroup" aria-label="性别" aria-disabled={!enabled}>
      {option(1, '男')}
      {option(2, '女')}
    </div>
  );
}
