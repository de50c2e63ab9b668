import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RX_OPEN_VISIT, RX_PATIENT } from '../../../../../../../sim/seed_prescriptions';
import { ossObjects } from '../../../../../../../sim/modules/oss';
import { ossSettings } from '../../../../../../config/oss_settings';
import { showToast } from '../../../../../../common/tool/loading';
import { setUpTestSim } from '../../../../../../test/sim_server';
import { toasts } from '../../../../../../test/toasts';
import { until } from '../../../../../../test/until';
import { DiagnosisRecordModel } from '../../../home/model/diagnosis_record_model';
import { joinImageKeys, TemplateBasePresenter } from './template_base_presenter';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const settingsBefore = { ...ossSettings };
beforeEach(() => {
  Object.assign(ossSettings, { endpointHost: `${sim.origin}/oss` });
});
afterEach(() => {
  Object.assign(ossSettings, settingsBefore);
});
const SAVE = 'vyxapp_clinic_prescription.do/save';
const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'rx.png', { type: 'image/png' });
const visit = () =>
  DiagnosisRecordModel.fromJson({ medicalId: RX_OPEN_VISIT, userUUID: RX_PATIENT, name: '周八', gender: 1 });
const saves = () => sim.app.log.filter((e) => e.path === SAVE);

describe('the photo save', () => {
  it.each([
    ['', ['n0'], 'n0'],
    ['k0', ['n0', 'n1'], 'k0,n0,n1'],
    ['k0,k1', [], 'k0,k1'],
  ])('keys after "%s" with %o are "%s"', (old, added, text) => {
    expect(joinImageKeys(old, added)).toBe(text);
  });

  it('uploads the new images, then saves them after the kept key; a second save meanwhile sends nothing', async () => {
    vi.mocked(showToast).mockClear();
    const presenter = new TemplateBasePresenter();
    const saved = vi.fn();
    presenter.uploadPhotoPrescription([png(), png()], 1, 2, 1, saved, visit(), {
      prescriptionId: 13,
      oldImageKey: 'k0',
    });
    presenter.uploadPhotoPrescription([png()], 1, 2, 1, saved, visit(), {
      prescriptionId: 13,
      oldImageKey: 'k0',
    });
    await until(() => saved.mock.calls.length === 1);
    expect(saves()).toHaveLength(1);
    const body = saves()[0].body as {
      richTextPrescription: Record<string, unknown>;
      richTextOperationType: number;
    };
    const keys = String(body.richTextPrescription.imgKey).split(',');
    expect(keys[0]).toBe('k0');
    expect(keys.slice(1).every((k) => ossObjects(sim.app).has(k))).toBe(true);
    expect(keys).toHaveLength(3);
    expect(body.richTextPrescription).toMatchObject({ prescriptionId: 13, type: 3, sourceType: 1 });
    expect(body.richTextOperationType).toBe(1);
    expect(toasts()).toContain('处方上传成功');
    expect(presenter.isBusy).toBe(false);
  });

  it('a failed image upload says "处方图片上传失败", sends no save and can be tried again', async () => {
    vi.mocked(showToast).mockClear();
    const presenter = new TemplateBasePresenter();
    sim.fault({ path: ossSettings.bucket, kind: 'status', status: 500 });
    presenter.uploadPhotoPrescription([png()], 0, 0, 1, vi.fn(), visit());
    await until(() => toasts().includes('处方图片上传失败'));
    expect(saves()).toHaveLength(0);
    expect(presenter.isBusy).toBe(false);
  });
});
