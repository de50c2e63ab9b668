import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../../sim/data';
import { directoryId, recordTemplateId } from '../../../../../../sim/seed_chooser_templates';
import { preloadToast } from '../../../../../common/tool/loading';
import { setUpTestSim } from '../../../../../test/sim_server';
import { pause, until } from '../../../../../test/until';
import { toasts as shownToasts } from '../../../../../test/toasts';
import { DataCenter } from '../../../../home_page/home/data_center';
import type { MedicalRecordInfoModel } from '../../../medical_record_studio/model/medical_record_info_model';
import { MedicalTemplateBodyState } from './medical_template_body_state';

vi.mock('../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const LIST = 'vyxapp_clinic_prescription.do/getMedicalTemplateList';
const sim = setUpTestSim();
beforeAll(() => preloadToast());

let state: MedicalTemplateBodyState | null = null;
const shown: MedicalRecordInfoModel[] = [];
afterEach(() => {
  state?.dispose();
  state = null;
  shown.length = 0;
  DataCenter.currentMedicalType.value = 0;
});

const calls = (path = LIST) => sim.app.log.filter((e) => e.path === path);
const names = (s: MedicalTemplateBodyState) => {
  const r = s.getData().currentResult;
  return [
    ...(r?.templateDirectoryList.map((d) => d.templateDirectoryName) ?? []),
    ...(r?.templateList.map((t) => t.name) ?? []),
  ];
};

async function opened(): Promise<MedicalTemplateBodyState> {
  const s = new MedicalTemplateBodyState((record) => shown.push(record));
  state = s;
  s.initState();
  await until(() => [s.own, s.clinic, s.system].every((d) => d.currentResult !== null));
  return s;
}

describe('the record chooser’s directories', () => {
  it('loads the three roots at once for the current kind', async () => {
    DataCenter.currentMedicalType.value = 2;
    const s = await opened();
    const asked = calls().map((c) => [
      c.query.templateType,
      c.query.templateDirectoryId,
      c.query.medicalType,
    ]);
    expect(asked.sort()).toEqual([
      ['1', '1', '2'],
      ['2', '2', '2'],
      ['3', '3', '2'],
    ]);
    expect(names(s)).toEqual(['个人中医常见病', '待整理', '个人中医病历']);
    s.pageTypeChanged(3);
    expect(names(s)).toEqual(['系统中医常见病', '待整理', '系统中医病历']);
  });

  it('"已到最上级" before the root arrives and at the root', async () => {
    const s = new MedicalTemplateBodyState(() => {});
    state = s;
    s.goBack();
    expect(shownToasts()).toContain('已到最上级');
    s.initState();
    await until(() => s.own.currentResult !== null);
    const before = shownToasts().length;
    s.goBack();
    expect(shownToasts().length).toBe(before + 1);
    expect(s.own.directoryPath).toEqual([1]);
  });

  it('goes back from the stored results; opening again asks again', async () => {
    const s = await opened();
    const top = directoryId(1, 0, 1);
    s.groupSelected(top, '');
    await until(() => s.own.directoryPath.length === 2);
    s.groupSelected(directoryId(1, 0, 2), '');
    await until(() => s.own.directoryPath.length === 3);
    expect(names(s)).toEqual(['西医细分模板']);
    const asked = calls().length;
    s.goBack();
    expect(names(s)).toEqual(['西医细分', '西医常用模板']);
    s.goBack();
    expect(s.own.directoryPath).toEqual([1]);
    expect(names(s)).toContain('上呼吸道感染');
    expect(calls().length).toBe(asked);
    s.groupSelected(top, '');
    await until(() => s.own.directoryPath.length === 2);
    expect(calls().length).toBe(asked + 1);
    // The other tabs kept their own place.
    expect(s.clinic.directoryPath).toEqual([2]);
  });

  it('a tapped directory cancels the load of an earlier tap', async () => {
    const s = await opened();
    sim.fault({ path: LIST, kind: 'delay', delayMs: 400 });
    s.groupSelected(directoryId(1, 0, 3), '');
    s.groupSelected(directoryId(1, 0, 1), '');
    await until(() => s.own.directoryPath.length >= 2);
    await pause(600);
    expect(s.own.directoryPath).toEqual([1, directoryId(1, 0, 1)]);
  });
});

describe('deleteTemplate(index): sub-directories first, then templates', () => {
  // The own Western root: 2 directories, then 3 templates.
  it.each([
    [0, 'deleteCategory', directoryId(1, 0, 1), '个人西医常见病'],
    [1, 'deleteCategory', directoryId(1, 0, 3), '待整理'],
    [2, 'delete', recordTemplateId(1, 0, 0), '上呼吸道感染'],
    [4, 'delete', recordTemplateId(1, 0, 4), '旧版病历模板'],
  ])('row %i', async (index, call, id, name) => {
    const s = await opened();
    expect(names(s)).toHaveLength(5);
    s.deleteTemplate(index);
    await until(() => !names(s).includes(name));
    const sent = calls(`vyxapp_clinic_template_manage.do/${call}`).at(-1)!;
    expect(sent.method).toBe('POST');
    expect(names(s)).toHaveLength(4);
    // The stored result lost the row: it stays gone after going in and back.
    s.groupSelected(directoryId(1, 0, index === 0 ? 3 : 1), '');
    await until(() => s.own.directoryPath.length === 2);
    s.goBack();
    expect(names(s)).not.toContain(name);
    // The server was told which one.
    const store = data.chooserTemplates;
    expect([...store.directories, ...store.recordTemplates].some((e) => e.id === id)).toBe(false);
  });

  it('a failed delete keeps the row; the clinic tab deletes nothing', async () => {
    const s = await opened();
    sim.fault({
      path: 'vyxapp_clinic_template_manage.do/delete',
      kind: 'envelope',
      code: 5,
      msg: '删除失败',
    });
    s.deleteTemplate(2);
    await until(() => shownToasts().includes('删除失败'));
    expect(names(s)).toContain('上呼吸道感染');
    s.pageTypeChanged(2);
    s.deleteTemplate(0);
    await pause(100);
    expect(calls('vyxapp_clinic_template_manage.do/deleteCategory')).toHaveLength(0);
  });
});

describe('getTemplateDetail', () => {
  const DETAIL = 'vyxapp_clinic_template_manage.do/loadWestTemplate';
  it.each([
    ['own', 1, 0, { templateType: '1', isSystemTemplate: 'false' }],
    ['own without a templateType', 1, 2, { templateType: '0', isSystemTemplate: 'false' }],
    ['system', 3, 0, { templateType: '3', isSystemTemplate: 'true' }],
  ])('%s', async (_, tab, leafIndex, query) => {
    const s = await opened();
    s.pageTypeChanged(tab);
    const leaf = s.getData().currentResult!.templateList[leafIndex];
    s.getTemplateDetail(leaf, '', tab === 3);
    await until(() => shown.length === 1);
    expect(calls(DETAIL).at(-1)!.query).toMatchObject({
      ...query,
      id: String(leaf.draftTemplateId),
      medicalType: '0',
    });
    expect(shown[0].name).toBe(leaf.name);
  });
});
