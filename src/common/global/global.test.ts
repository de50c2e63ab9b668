/*
 * Pins down that the built-in templates and the screen metrics are made once and then reused.
 */
import { describe, expect, it } from 'vitest';
import { DraftTemplate } from '../../main_page/doctor_studio_page/template_page/preview/model/draft_template';
import { Global } from './global';

describe('Global default templates', () => {
  it.each([
    ['MedicalTemplate', '门诊病历'],
    ['WesternMedicalTemplate', '西医病历'],
    ['ChineseMedicalTemplate', '中医病历'],
  ] as const)('%s is the shared id-1 document "%s", not generated, not recorded', (key, name) => {
    const t = Global[key];
    expect(t).toBe(Global[key]);
    expect(t).toMatchObject({
      draftTemplateId: 1,
      draftTemplateName: name,
      draftStatus: 0,
      isRecordedAudio: 0,
    });
    expect(t.draftRecordId).toBeNull();
  });

  // The built-in templates all carry id 1, so an id lookup cannot tell them apart and the order of
  // the list decides.
  it('getDraft finds the first of two id-1 entries', () => {
    expect(DraftTemplate.getDraft(1, [Global.WesternMedicalTemplate, Global.ChineseMedicalTemplate])).toBe(
      Global.WesternMedicalTemplate,
    );
  });

  it('keeps the first reading of the screen metrics', () => {
    // This read fixes the metrics at the latest; the window made 100 wider afterwards must not
    // show.
    const width = Global.screenWidth;
    Object.defineProperty(window, 'innerWidth', { value: width + 100, configurable: true });
    expect(Global.screenWidth).toBe(width);
    expect(Global.naviHeight).toBe(56 + Global.paddingTop);
  });
});
