/*
 * Draws one button whose three cells show a province, a city and a county. It holds no choice of
 * its own: the parent passes the models in, and a tap is only handed on through onTap.
 */
import type { RegisterAreaModel } from '../model/register_area_model';
import './patient_register_views.css';
import { nameWithText } from '../../../../common/util/util_text';

/** Province, city and county in three columns; a city without a county shows "-". */
export function PatientRegisterAreaItem({
  province,
  city,
  county,
  onTap,
}: {
  province: RegisterAreaModel | null;
  city: RegisterAreaModel | null;
  county: RegisterAreaModel | null;
  onTap: () => void;
}) {
  const cityName = city?.name;
  // The fallback depends on the city: a named city without a county gives "-", while no city or
  // one with an empty name asks for a choice with "请选择".
  const countyText = county?.name ?? (cityName === undefined || cityName === '' ? '请选择' : '-');
  const cells = [province?.name ?? '请选择', cityName ?? '请选择', countyText];
  return (
    <button
      type="button"
      className="register-area"
      aria-label={nameWithText(cells.join(''), '选择地址')}
      onClick={onTap}
    >
      <span className="register-area__cell">{cells[0]}</span>
      <span className="register-area__line" />
      <span className="register-area__cell">{cells[1]}</span>
      <span className="register-area__line" />
      <span className="register-area__cell">{cells[2]}</span>
    </button>
  );
}
