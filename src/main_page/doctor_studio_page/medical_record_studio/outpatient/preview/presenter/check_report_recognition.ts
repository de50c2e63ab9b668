import { Loading, showToast } from '../../../../../../common/tool/loading';
import type { Json } from '../../../../../../common/util/json_fields';
import { replyBody } from '../../../../../../common/util/json_fields';
import { HttpUtils } from '../../../../../../http/http_utils';

const LINES: [key: string, caption: string][] = [
  ['labExamination', '检验：'],
  ['imaExamination', '检查：'],
  ['otherExamination', '其他检查：'],
];

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** The recognised report as lines: "检验：…", "检查：…", "其他检查：…" per report, non-empty ones only. */
export function reportLines(reply: Json): string[] {
  const list = isObject(reply.data) ? reply.data.labAndImaResponsesList : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).flatMap((e) =>
    LINES.flatMap(([key, caption]) => {
      const v = e[key];
      return typeof v === 'string' && v !== '' ? [caption + v] : [];
    }),
  );
}

/** 1 a tongue, 2 a face, 3 a check report. */
export type PicType = 1 | 2 | 3;

const dataText = (reply: Json, key: string): string => {
  const v = isObject(reply.data) ? reply.data[key] : undefined;
  return typeof v === 'string' ? v : '';
};

/** Where each kind of picture is read, and which text of the reply is what was read off it. */
export const RECOGNITION: Record<PicType, { path: string; text: (reply: Json) => string }> = {
  1: { path: '/vyxzs/medical_ai/faceTongueRecognition', text: (r) => dataText(r, 'coatedTongue') },
  2: { path: '/vyxzs/medical_ai/faceTongueRecognition', text: (r) => dataText(r, 'facialDiagnosis') },
  3: { path: '/vyxzs/medical_ai/parseCheckReport', text: (r) => reportLines(r).join('\n') },
};

/**
 * Sends photos to the AI service to be read; the text reaches `onText`, which replaces the
 * field's whole text. A reply with nothing read leaves the field as it was.
 */
export function recognizeImages(
  files: readonly File[],
  picType: PicType,
  aiMedicalRecordId: string | null,
  onText: (text: string) => void,
): void {
  if (files.length === 0) {
    showToast('请选择图片');
    return;
  }
  const form = new FormData();
  form.append('medicalRecordId', aiMedicalRecordId ?? '');
  form.append('picType', String(picType));
  for (const f of files) form.append('attachments', f, f.name);
  Loading.show();
  const { path, text: read } = RECOGNITION[picType];
  HttpUtils.upload(path, form, (response) => {
    Loading.dismiss();
    const text = read(replyBody(response));
    if (text === '') showToast('识别内容不正确，请重新上传');
    else onText(text);
  });
}

/** A photographed check report read into text. */
export function recognizeCheckReport(
  files: readonly File[],
  aiMedicalRecordId: string | null,
  onText: (text: string) => void,
): void {
  recognizeImages(files, 3, aiMedicalRecordId, onText);
}
