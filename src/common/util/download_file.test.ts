import { data } from '../../../sim/data';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { files } from '../../platform/files';
import { setUpTestSim } from '../../test/sim_server';
import { Loading, showToast } from '../tool/loading';
import { downloadFile } from './util_session';

vi.mock('../tool/loading', async (original) => {
  const real = await original<typeof import('../tool/loading')>();
  return { ...real, showToast: vi.fn((...a: Parameters<typeof real.showToast>) => real.showToast(...a)) };
});

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

/** The exported file of a confirmed draft of the demo clinic. */
const pdfUrl = () => {
  const id = data.visits.flatMap((v) => v.drafts).find((d) => d.draftStatus === 3)!.draftRecordId;
  return `${sim.origin}/emr/vyxapp_draft_document.do/file/${id}.pdf`;
};

describe('downloadFile', () => {
  it.each([
    ['the write', () => vi.spyOn(files, 'writeFile').mockRejectedValue(new Error('ENOSPC'))],
    [
      'the folder',
      () => vi.spyOn(files, 'externalAppDir').mockRejectedValue(new Error('no external storage')),
    ],
  ])('a failure of %s ends the indicator with a message, not a path', async (_, fault) => {
    fault();
    await downloadFile(pdfUrl(), '9501.pdf');
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('文件保存失败，请检查存储空间后重试'));
    expect(Loading.isShowing).toBe(false);
    expect(vi.mocked(showToast).mock.calls.some(([m]) => m.startsWith('文件路径'))).toBe(false);
  });
});
