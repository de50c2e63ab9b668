/*
 * Checks the path of the clinic's templates from the server's reply to a document ready for
 * saving. The presenter test goes through the simulated server, the two others build the models
 * straight from JSON. Together they pin which directories count, which keys are written and what
 * an upload item takes from a template.
 */
import { describe, expect, it } from 'vitest';
import { data } from '../../../../../sim/data';
import { setUpTestSim } from '../../../../test/sim_server';
import { MedicalRecordHomePresenter } from '../outpatient/preview/presenter/medical_record_home_presenter';
import {
  FacialDirectorySelectionItem,
  FacialDirectorySelectionModel,
} from './facial_directory_selection_model';
import { FacialDirectoryUploadItem } from './facial_directory_upload_item';

const sim = setUpTestSim();

/**
 * Wraps the presenter's callback in a promise so that a test can await the list. Nothing rejects
 * it: if the callback is not called, the await does not end.
 */
const templates = () =>
  new Promise<FacialDirectorySelectionItem[]>((resolve) =>
    new MedicalRecordHomePresenter().getFacialList(resolve),
  );

describe("the clinic's document templates", () => {
  it('are those of every directory of id 1, in order; id 2 and a directory without "list" add nothing', async () => {
    // Must run before the request below. Both additions have id 1 and so pass the filter, but one
    // has no list and the other an empty one.
    data.beautyTemplates.push({ id: 1, name: '空目录' }, { id: 1, name: '新目录', list: [] });
    const list = await templates();
    expect(list.map((t) => [t.id, t.name])).toEqual([
      [301, '光子嫩肤知情同意书'],
      [302, '水光针知情同意书'],
      [303, '热玛吉治疗记录单'],
    ]);
    const log = sim.app.log.filter((e) => e.path === 'vyxapp_clinic_medicalBeauty.do/getInstitutionTemplate');
    expect(log[0].body).toEqual({ doctorId: '2001', institutionId: '1001' });
  });

  it('reads and writes back the reply as it came, "savaId" spelt so', () => {
    const reply = {
      data: [
        { id: 2, name: '护理单' },
        { id: 1, name: '知情同意书', list: [{ id: 9, type: 1, name: 'A', savaId: 'S1', businessType: 3 }] },
      ],
      errCode: 0,
      errMsg: null,
    };
    const model = FacialDirectorySelectionModel.fromJson(reply);
    const json = model.toJson() as { data: { list?: Record<string, unknown>[] }[] };
    expect(json.data[0]).toEqual({ id: 2, name: '护理单' });
    // The input row has five keys, yet all fourteen are expected, in the order of ITEM_FIELDS.
    expect(Object.keys(json.data[1].list![0])).toEqual([
      'id',
      'type',
      'typeName',
      'name',
      'path',
      'url',
      'comment',
      'status',
      'beautyType',
      'savaId',
      'modalType',
      'parentId',
      'totalCount',
      'businessType',
    ]);
    expect(json.data[1].list![0].savaId).toBe('S1');
    // With data null the "data" key is left out, while the two error keys are written as null.
    expect(new FacialDirectorySelectionModel().toJson()).toEqual({ errCode: null, errMsg: null });
  });
});

it('a template becomes a document not saved on the computer, written as business type 3', () => {
  const item = FacialDirectorySelectionItem.fromJson({
    id: 301,
    type: 1,
    name: '同意书',
    path: 'forms/301.pdf',
    businessType: 7,
  });
  expect(FacialDirectoryUploadItem.fromItem(item).toJson()).toEqual({
    formId: 301,
    formType: 1,
    name: '同意书',
    path: 'forms/301.pdf',
    businessType: 3,
    PCSaveFlg: false,
  });
});
