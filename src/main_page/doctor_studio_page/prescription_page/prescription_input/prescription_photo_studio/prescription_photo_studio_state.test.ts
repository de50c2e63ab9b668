import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePicker } from '../../../../../platform/image_picker';
import { showToast } from '../../../../../common/tool/loading';
import { setDsCurrentFocus } from '../../../home/model/input_focus_model';
import { PrescriptionPhotoModel } from '../../history/model/prescription_photo_model';
import { DiagnosisRecordModel } from '../../home/model/diagnosis_record_model';
import { RpDetailTabData } from '../../home/model/rp_detail_tab_data';
import { PrescriptionPhotoStudioState } from './prescription_photo_studio_state';

vi.mock('../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const photo = new File(['x'], 'p.png');

function stored(keys: string, urls: string[]): RpDetailTabData {
  const m = PrescriptionPhotoModel.fromJson({
    prescriptionId: 13,
    imgKey: keys,
    sourceUrl: urls,
    sourceType: 1,
  });
  const rp = new RpDetailTabData(1, m, 0);
  rp.prescriptionId = 13;
  return rp;
}

function start(args: Record<string, unknown>) {
  const state = new PrescriptionPhotoStudioState({
    rps: new Map(),
    userModel: DiagnosisRecordModel.fromJson({ name: '周八', gender: 1 }),
    ...args,
  });
  const sheet = vi.fn(() => Promise.resolve(undefined));
  state.showSourceSheet = sheet;
  state.initState();
  return { state, sheet };
}

beforeEach(() => {
  vi.useFakeTimers();
  window.__platformAnswers = { 'permission.camera': 'granted', 'permission.storage': 'granted' };
  setDsCurrentFocus('none');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.__platformAnswers = undefined;
});

describe('the photo page', () => {
  it.each([
    ['a new prescription', { createNew: true }, 'none', 1],
    ['a stored one', { rpData: stored('k0', ['u0']) }, 'none', 1],
    ['a pre-selected field', { createNew: true, preSelectionContent: 'sex' }, 'none', 0],
    ['a field to focus', { createNew: true }, 'name', 0],
  ])('%s opens the source sheet after 500 ms: %s', (_, args, focus, opened) => {
    setDsCurrentFocus(focus);
    const { state, sheet } = start(args);
    vi.advanceTimersByTime(499);
    expect(sheet).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sheet).toHaveBeenCalledTimes(opened);
    state.dispose();
  });

  it('sets the frame flags: the speed dial only for a new prescription, no tool row, the dial 50 higher', () => {
    const fresh = start({ createNew: true }).state;
    const old = start({ rpData: stored('k0', ['u0']) }).state;
    expect([fresh.showSpeedDial, old.showSpeedDial]).toEqual([true, false]);
    expect([fresh.showFunctionBar, fresh.floatingButtonOffsetY]).toEqual([false, -50]);
  });

  it('takes one photo with the rear camera at quality 30 and width 1000', async () => {
    const take = vi.spyOn(imagePicker, 'takePhoto').mockResolvedValue(photo);
    const { state } = start({ createNew: true });
    state._selectCamera();
    await vi.waitFor(() => expect(state.imageList).toEqual([photo]));
    expect(take).toHaveBeenCalledWith({ rearCamera: true, quality: 30, maxWidth: 1000 });
    expect(state.isEdited).toBe(true);
  });

  it('a cancelled gallery adds nothing but counts as an edit', async () => {
    vi.spyOn(imagePicker, 'pickImages').mockResolvedValue([]);
    const { state } = start({ createNew: true });
    state._selectMultiImage();
    await vi.waitFor(() => expect(state.isEdited).toBe(true));
    expect(state.imageList).toEqual([]);
  });

  it('removing every stored image with none added says "请选择处方" and sends nothing', () => {
    const { state } = start({ rpData: stored('k0,k1', ['u0', 'u1']) });
    const upload = vi.spyOn(state.presenter, 'uploadPhotoPrescription');
    state._deleteImg(0);
    state._deleteImg(0);
    state.save();
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('请选择处方');
    expect(upload).not.toHaveBeenCalled();
    // The chip's own record still shows both until a save.
    expect((state.rpData?.data as PrescriptionPhotoModel).sourceUrl).toEqual(['u0', 'u1']);
  });

  it('clear empties the new images and the patient line; the stored images stay', () => {
    const { state } = start({ rpData: stored('k0', ['u0']) });
    state.imageList = [photo];
    state.clearPrescription();
    expect(state.imageList).toEqual([]);
    expect(state.keptImageUrls).toEqual(['u0']);
    expect(state.nameController.text).toBe('');
    expect(state.editingPrescriptionId).toBeNull();
  });
});
