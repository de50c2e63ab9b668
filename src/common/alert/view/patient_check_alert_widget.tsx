import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { UserMatchModel } from '../../../main_page/doctor_studio_page/prescription_page/home/model/user_match_model';
import { Global } from '../../global/global';
import { Colors } from '../../styles/colors';
import { sp, su } from '../../styles/units';
import { AlertCheck, PatientCheckAlertItemWidget } from './patient_check_alert_item_widget';

/** "Is this one of these patients, or a new one?" — the selection starts as a new patient. */
export function PatientCheckAlertWidget({
  candidates,
  onCancel,
  onConfirm,
}: {
  candidates: readonly UserMatchModel[];
  onCancel: () => void;
  onConfirm: (selection: UserMatchModel | null) => void;
}) {
  const [selection, setSelection] = useState<UserMatchModel | null>(null);
  const half = (minus: number) => `max(calc((${Global.screenWidth}px - ${su(minus)}) / 2), 0px)`;
  const button = { height: su(40), borderRadius: su(8), fontSize: sp(16), cursor: 'pointer' };
  return (
    <div
      role="dialog"
      aria-label="名称相近提醒"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '80vh',
        paddingBottom: 'var(--safe-bottom)',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: su(64),
          borderRadius: `${su(12)} ${su(12)} 0 0`,
          background: 'linear-gradient(180deg, #E9F5FE 0%, #FFFFFF 100%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: sp(17), color: '#000' }}>名称相近提醒</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onCancel}
          style={{
            position: 'absolute',
            right: su(16),
            border: 'none',
            background: 'none',
            fontSize: su(18),
            color: '#666',
          }}
        >
          <CloseOutline />
        </button>
      </div>
      <div role="radiogroup" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {candidates.map((c, i) => (
          <PatientCheckAlertItemWidget key={i} selection={selection} candidate={c} onTap={setSelection} />
        ))}
      </div>
      <div
        role="radio"
        aria-checked={selection === null}
        onClick={() => setSelection(null)}
        style={{
          marginTop: su(10),
          paddingLeft: su(12),
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <AlertCheck checked={selection === null} />
        <span style={{ fontSize: sp(14), color: Colors.text }}>没有重复，确定要新建患者并登记</span>
      </div>
      <div
        style={{
          marginTop: su(10),
          height: su(50),
          padding: `0 ${su(10)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <button
          type="button"
          onClick={onCancel}
          style={{
            ...button,
            minWidth: half(44),
            background: '#fff',
            border: `1px solid ${Colors.accent}`,
            color: Colors.accent,
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => onConfirm(selection)}
          style={{ ...button, minWidth: half(50), background: Colors.accent, border: 'none', color: '#fff' }}
        >
          确定
        </button>
      </div>
      <div style={{ height: su(5) }} />
    </div>
  );
}
