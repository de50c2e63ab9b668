import type { SimApp } from '../app';
import { squarePng } from '../captcha_png';
import { clinicDate, clinicParts } from '../clinic_time';
import { fail, ok, requestParams as params } from '../envelope';
import { invsImage, invsImageUrl } from './uploads';

/** One licence upload; "auditStatus" "0" pending, "1" approved, anything else rejected. */
export interface QualificationUpload {
  id: string;
  type: string;
  auditStatus: string;
  createTime: number;
  updateTime: number;
  comment: string;
  imgIds: string[];
}

const TYPE_TEXTS: Record<string, string> = {
  businessLicence: '营业执照',
  occupationalLicence: '医疗机构执业许可证',
  antibiosisAuthority: '医师抗菌药物权限',
  infusionPermission: '机构静脉输注权限',
  anestheticAuthority: '医师精麻权限',
  technicalTitle: '医师职称',
};

const STATE_TEXTS: Record<string, string> = { '0': '待审核', '1': '审核通过', '-1': '审核驳回' };

const SEED_PICTURE = 'QSEED01';

/** A moment `monthsAgo` months before the current one on the clinic's calendar. */
function monthAt(monthsAgo: number, day: number, hh: number, mm: number): number {
  const p = clinicParts(Date.now());
  return clinicDate(p.year, p.month - monthsAgo, day) + hh * 3600_000 + mm * 60_000;
}

// Three states in the current month, two in the one before; newest first.
function seedUploads(): QualificationUpload[] {
  const seed = (
    id: string,
    type: string,
    auditStatus: string,
    createTime: number,
    comment = '',
  ): QualificationUpload => ({
    id,
    type,
    auditStatus,
    createTime,
    updateTime: createTime,
    comment,
    imgIds: [SEED_PICTURE],
  });
  return [
    seed('Q0005', 'occupationalLicence', '-1', monthAt(0, 1, 10, 30), '照片不清晰'),
    seed('Q0004', 'technicalTitle', '1', monthAt(0, 1, 9, 5)),
    seed('Q0003', 'antibiosisAuthority', '0', monthAt(0, 1, 8, 0)),
    seed('Q0002', 'businessLicence', '1', monthAt(1, 12, 15, 20)),
    seed('Q0001', 'infusionPermission', '-1', monthAt(1, 3, 11, 0)),
  ];
}

/** The qualification uploads; tests approve or reject one by changing its "auditStatus". */
export const qualificationData = {
  uploads: seedUploads(),
  nextId: 6,
};

/** "yyyy-MM" of a moment on the clinic's calendar. */
function monthText(ms: number): string {
  const p = clinicParts(ms);
  return `${p.year}-${String(p.month).padStart(2, '0')}`;
}

/** Whether an upload is in the state the filter asks for ("" all, 0, 1, -1); null for a value it does not know. */
function stateFilter(v: unknown): ((u: QualificationUpload) => boolean) | null {
  if (v === '') return () => true;
  if (v === 0) return (u) => u.auditStatus === '0';
  if (v === 1) return (u) => u.auditStatus === '1';
  if (v === -1) return (u) => u.auditStatus !== '0' && u.auditStatus !== '1';
  return null;
}

export function registerQualification(app: SimApp): void {
  app.onReset(() => {
    qualificationData.uploads = seedUploads();
    qualificationData.nextId = 6;
    // After the uploads' own reset, which empties the picture store.
    invsImage(app).set(SEED_PICTURE, { bytes: squarePng(48, [40, 120, 200]), contentType: 'image/png' });
  });

  const path = (p: string) => `appinvs_certification_update.do/${p}`;

  const uploadJson = (u: QualificationUpload) => ({
    id: u.id,
    type: u.type,
    typeStr: TYPE_TEXTS[u.type],
    auditStatus: u.auditStatus,
    auditStatusStr: STATE_TEXTS[u.auditStatus] ?? STATE_TEXTS['-1'],
    createTime: u.createTime,
    updateTime: u.updateTime,
    comment: u.comment,
    picUrlList: u.imgIds.map((id) => invsImageUrl(app, id)),
  });

  app.on('invs', path('insertList'), (req) => {
    const { ids, type, comment } = params(req);
    if (typeof type !== 'string' || !(type in TYPE_TEXTS)) return fail(1, '资质类型错误');
    const imgIds = typeof ids === 'string' ? ids.split(',').filter((s) => s !== '') : [];
    if (imgIds.length === 0) return fail(1, '请上传资格证书');
    if (imgIds.some((id) => !invsImage(app).has(id))) return fail(1, '图片不存在');
    if (typeof comment !== 'string') return fail(1, '备注参数错误');
    if (comment.length > 200) return fail(1, '备注不能超过200字');
    const now = Date.now();
    qualificationData.uploads.unshift({
      id: `Q${String(qualificationData.nextId++).padStart(4, '0')}`,
      type,
      auditStatus: '0',
      createTime: now,
      updateTime: now,
      comment,
      imgIds,
    });
    return ok();
  });

  // The month's list stands at the top level of the reply, not under "data".
  app.on('invs', path('selectList'), (req) => {
    const { month, auditStatus } = params(req);
    if (typeof month !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return fail(1, '月份参数错误');
    const inState = stateFilter(auditStatus);
    if (!inState) return fail(1, '审核状态参数错误');
    const dataList = qualificationData.uploads
      .filter((u) => monthText(u.createTime) === month && inState(u))
      .map(uploadJson);
    return ok(undefined, { dataList });
  });

  app.on('invs', path('selectDetail'), (req) => {
    const u = qualificationData.uploads.find((x) => x.id === params(req).id);
    if (!u) return fail(1, '记录不存在');
    return ok(uploadJson(u));
  });
}
