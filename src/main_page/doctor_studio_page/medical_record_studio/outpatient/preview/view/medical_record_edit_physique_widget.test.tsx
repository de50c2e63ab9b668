import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../../../../../common/tool/loading';
import { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import { MedicalRecordEditPhysiqueWidget } from './medical_record_edit_physique_widget';
import { RecordFormFields } from './record_form_fields';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const WHOLE = '请输入整数';
const DECIMAL = '请输入数字';

function form(record: MedicalRecordInfoModel | null = null) {
  const fields = new RecordFormFields(['systolic', 'diastolic', 'otherPhysique'] as const);
  fields.distribute(record, false);
  render(<MedicalRecordEditPhysiqueWidget isNecessary={false} title="体格检查" controllers={fields.controllers} />);
  return fields;
}

const box = (label: string) => screen.getByLabelText<HTMLTextAreaElement>(label);
const edit = (label: string, text: string) => fireEvent.change(box(label), { target: { value: text } });
const hints = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(() => vi.mocked(showToast).mockClear());

describe('the vital signs take numbers only', () => {
  it.each([
    // sign, keys typed one by one, text kept, hints
    ['收缩压', '120', '120', []],
    ['收缩压', '-9', '9', [WHOLE]],
    ['收缩压', '1205', '120', []],
    ['舒张压', '8o', '8', [WHOLE]],
    ['心率', '7.2', '72', [WHOLE]],
    ['体温', '36.5', '36.5', []],
    ['体温', '36.55', '36.5', []],
    ['体温', '3e6', '36', [DECIMAL]],
    ['身高', '175.5', '175.5', []],
    ['体重', '6,5', '65', [DECIMAL]],
  ])('%s typed %j keeps %j', (label, keys, kept, said) => {
    form();
    for (const key of keys) edit(label, box(label).value + key);
    expect([box(label).value, hints()]).toEqual([kept, said]);
  });

  it.each([
    // sign, pasted, text kept, hints
    ['收缩压', 'abc', '', [WHOLE]],
    ['收缩压', '-9', '', [WHOLE]],
    ['收缩压', '1200', '', []],
    ['舒张压', '80.5', '', [WHOLE]],
    ['体温', '36.55', '', []],
    ['体温', '37℃', '', [DECIMAL]],
    ['体重', '65.5', '65.5', []],
  ])('%s pasted %j keeps %j', (label, text, kept, said) => {
    form();
    edit(label, text);
    expect([box(label).value, hints()]).toEqual([kept, said]);
  });

  it('the record keeps the pressures as texts and the other signs as numbers', () => {
    const fields = form();
    for (const [label, text] of [
      ['收缩压', '120'],
      ['舒张压', '80'],
      ['体温', '36.5'],
      ['心率', '72'],
      ['体征', '无异常 -'],
    ])
      edit(label, text);
    const record = MedicalRecordInfoModel.fromJson({});
    fields.copyInto(record);
    expect([record.systolic, record.diastolic, record.temperature, record.heartRate]).toEqual([
      '120',
      '80',
      36.5,
      72,
    ]);
    // The free text of the other signs takes any character.
    expect(record.otherPhysique).toBe('无异常 -');
  });

  it('a pressure stored as another text shows as it is and can be cleared', () => {
    form(MedicalRecordInfoModel.fromJson({ systolic: 'abc' }));
    expect(box('收缩压').value).toBe('abc');
    edit('收缩压', 'ab');
    edit('收缩压', '');
    edit('收缩压', '118');
    expect(box('收缩压').value).toBe('118');
    expect(hints()).toEqual([]);
  });
});
