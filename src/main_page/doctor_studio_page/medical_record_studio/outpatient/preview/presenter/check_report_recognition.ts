import { Loading, showToast } from '../../../../../../common/tool/loading';
import type { Json } from '../../../../../../common/util/json_fields';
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

/**
 * Sends photos of a check report to the AI service; its text reaches `onText`, which replaces
 * the field's whole text. No usable line leaves the field as it was.
 */
export function recognizeCheckReport(
  files: readonly File[],
  aiMedicalRecordId: string | null,
  onText: (text: string) => void,
): void {
  if (files.length === 0) {
    showToast('请选择图片');
    return;
  }
  const form = new FormData();
  form.append('medicalRecordId', aiMedicalRecordId ?? '');
  form.append('picType', '3');
  for (const f of files) form.append('attachments', f, f.name);
  Loading.show();
  HttpUtils.upload('/vyxzs/medical_ai/parseCheckReport', form, (response) => {
    Loading.dismiss();
    const text = reportLines(isObject(response.data) ? response.data : {}).join('\n');
    if (text === '') showToast('识别内容不正确，请重新上传');
    else onText(text);
  });
}
