import { beforeEach, describe, expect, it, vi } from 'vitest';
import { doctorCertification } from '../../../sim/modules/doctor_verify';
import { BaiduAiFace } from '../../common/baidu_ai_face';
import { showToast } from '../../common/tool/loading';
import { setUpTestSim } from '../../test/sim_server';
import { toasts } from '../../test/toasts';
import { pause, until } from '../../test/until';
import { DoctorVerifyState } from './doctor_verify_page_state';
import { UpdateFacePageState } from './update_face_page_state';

vi.mock('../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const liveDetect = vi.spyOn(BaiduAiFace, 'liveDetect');
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  liveDetect.mockReset();
});

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
const photos = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => photo(`${prefix}${i}.jpg`));
const calls = () =>
  sim.app.log
    .filter((e) => e.path.startsWith('vyxapp_doctor_verify.do/') || e.path === 'vyxapp_workImgUpload')
    .map((e) => e.path.replace('vyxapp_doctor_verify.do/', ''));

/** A state with its settings loaded and a form that passes the check. */
async function filledState(underInvsVideo: number) {
  doctorCertification(sim.app).settings.underInvsVideo = underInvsVideo;
  const close = vi.fn();
  const s = new DoctorVerifyState(close);
  s.loadData();
  await until(() => s.settings !== null);
  Object.assign(s.model, {
    name: '林医生',
    idCard: '110101199001011234',
    technicalTitleCode: '3',
    scopePracticeCode: '01',
    doctorLicence: 'P-1',
    qualification: 'Q-1',
  });
  s.photos.idCardImages = photos('id', 2);
  s.photos.qualificationImages = photos('q', 1);
  s.photos.doctorLicenceImages = photos('p', 2);
  s.isCommitted = true;
  s.isAuthorized = true;
  sim.app.log.length = 0;
  return { s, close };
}

describe('the submission chain', () => {
  it('checks the number, uploads each non-empty list in order, then saves their ids', async () => {
    const { s, close } = await filledState(1);
    s.model.employeeNumber = '30001';
    s.photos.doctorImages = photos('d', 3);
    s.photos.faceImages = photos('f', 1);
    s.check();
    await until(() => close.mock.calls.length > 0);
    expect(close).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual(['保存成功']);
    // The village licence list is empty: it sends nothing.
    expect(calls()).toEqual([
      'v1/getEmployeeNumberUnique',
      'vyxapp_workImgUpload',
      'vyxapp_workImgUpload',
      'vyxapp_workImgUpload',
      'vyxapp_workImgUpload',
      'vyxapp_workImgUpload',
      'save',
    ]);
    expect(doctorCertification(sim.app).filings[0]).toMatchObject({
      idCardImageIds: 'IMG000001,IMG000002',
      qualificationIds: 'IMG000003',
      doctorLicenceIds: 'IMG000004,IMG000005',
      countryDoctorLicenceIds: '',
      docPicIds: 'IMG000006,IMG000007,IMG000008',
      doctorFacePicture: 'IMG000009',
      employeeNumber: '30001',
    });
  });

  it('without the doctor photos asked and no face photo: no such uploads, "" and null sent; a second tap sends nothing', async () => {
    const { s, close } = await filledState(0);
    s.check();
    s.check();
    await until(() => close.mock.calls.length > 0);
    expect(calls()).toEqual(['vyxapp_workImgUpload', 'vyxapp_workImgUpload', 'vyxapp_workImgUpload', 'save']);
    expect(doctorCertification(sim.app).filings[0]).toMatchObject({ docPicIds: '', doctorFacePicture: null });
  });

  it('a taken employee number stops before any upload', async () => {
    const { s, close } = await filledState(0);
    s.model.employeeNumber = '20240001';
    s.check();
    await until(() => toasts().length > 0);
    await pause(100);
    expect(toasts()).toEqual(['职员编码不可以重复，请重新编辑']);
    expect(calls()).toEqual(['v1/getEmployeeNumberUnique']);
    expect(close).not.toHaveBeenCalled();
  });

  it('a failed upload stops the chain; the next submit uploads everything anew', async () => {
    const { s, close } = await filledState(0);
    sim.fault({ path: 'vyxapp_workImgUpload', kind: 'envelope', code: 7, msg: '文件过大' });
    s.check();
    await until(() => toasts().includes('文件过大'));
    await pause(100);
    expect(calls()).toEqual(['vyxapp_workImgUpload']);
    s.check();
    await until(() => close.mock.calls.length > 0);
    expect(calls().filter((c) => c === 'vyxapp_workImgUpload')).toHaveLength(4);
  });
});

describe('the face comparison', () => {
  const pages = [
    [
      'the filing',
      () => {
        const s = new DoctorVerifyState(vi.fn());
        return { add: (f: File) => s.addPhotos('faceImages', [f]), faces: () => s.photos.faceImages };
      },
    ],
    [
      'the face update',
      () => {
        const s = new UpdateFacePageState(vi.fn());
        return { add: (f: File) => s.addPhotos([f]), faces: () => s.faceImages };
      },
    ],
  ] as const;

  describe.each(pages)('on %s', (_page, make) => {
    it('sends the photo and the capture, and adds the photo once the server matched them', async () => {
      liveDetect.mockResolvedValue('Q0FQ');
      const page = make();
      page.add(photo('me.jpg'));
      await until(() => page.faces().length === 1);
      expect(sim.app.log.find((e) => e.path.endsWith('faceCheck'))?.body).toMatchObject({
        baseImg: 'AQID',
        checkImg: 'Q0FQ',
      });
      expect(toasts()).toEqual(['人脸对比成功']);
    });

    it('a refusal adds nothing', async () => {
      liveDetect.mockResolvedValue('Q0FQ');
      doctorCertification(sim.app).facesMatch = false;
      const page = make();
      page.add(photo('me.jpg'));
      await until(() => toasts().length > 0);
      expect(toasts()).toEqual(['人脸比对不一致，请重新上传本人照片']);
      expect(page.faces()).toEqual([]);
    });

    it.each([undefined, ''])('a capture that gave %j asks nothing and adds nothing', async (capture) => {
      liveDetect.mockResolvedValue(capture);
      const page = make();
      page.add(photo('me.jpg'));
      await until(() => toasts().length > 0);
      await pause(50);
      expect(toasts()).toEqual(['未完成人脸识别']);
      expect(sim.app.log.filter((e) => e.path.endsWith('faceCheck'))).toEqual([]);
      expect(page.faces()).toEqual([]);
    });
  });
});

describe('the face update', () => {
  it('without a photo asks nothing; with one it uploads it and sends its id', async () => {
    const close = vi.fn();
    const s = new UpdateFacePageState(close);
    s.upload();
    expect(toasts()).toEqual(['请先上传人脸照片']);
    s.faceImages = [photo('me.jpg')];
    s.upload();
    await until(() => close.mock.calls.length > 0);
    expect(calls()).toEqual(['vyxapp_workImgUpload', 'update']);
    expect(doctorCertification(sim.app).faceUpdates).toEqual(['IMG000001']);
    expect(toasts()).toEqual(['请先上传人脸照片', '保存成功']);
  });
});
