import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../sim/data';
import { generatedDraftVisit } from '../../../../../sim/modules/draft_document';
import { PageRoute } from '../../../../base/moment_route';
import { Navigator } from '../../../../base/navigator/navigator';
import { Loading, showToast } from '../../../../common/tool/loading';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { dsCurrentFocus, setDsCurrentFocus } from '../../home/model/input_focus_model';
import type { TemplatePageModel } from '../preview/model/template_page_model';
import { TemplatePresenter } from '../preview/presenter/template_presenter';
import { TemplateEditPage } from './template_edit_page';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const SAVE = 'vyxapp_draft_document.do/save';
const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  setDsCurrentFocus('none');
});

const saves = () => sim.app.log.filter((e) => e.path === SAVE);

/** Opens the editor on the visit's generated consent form; resolves with what the editor pops. */
async function openEditor(args: Record<string, unknown> = {}) {
  const visit = generatedDraftVisit()!;
  const draft = visit.drafts[0];
  const pageModel = await new Promise<TemplatePageModel>((resolve) =>
    TemplatePresenter.getTemplateDetail(resolve, draft.draftRecordId, draft.draftTemplateId),
  );
  renderApp(<p>studio</p>);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(
      PageRoute(() => (
        <TemplateEditPage
          args={{
            draftTemplateId: 101,
            draftRecordId: draft.draftRecordId,
            bizId: visit.medicalId,
            bizType: 1,
            pageModel,
            ...args,
          }}
        />
      )),
    );
  });
  await screen.findByText('知情同意书编辑中');
  return { visit, result };
}

/** The phone's back key (the browser's back in the web form). */
const backKey = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

const input = (label: string) => screen.getByLabelText<HTMLInputElement | HTMLTextAreaElement>(label);

describe('the draft editor', () => {
  it('a failed save keeps the page and every edit; the next save closes it with the visit', async () => {
    const { visit, result } = await openEditor();
    fireEvent.change(input('诊断'), { target: { value: '左下颌阻生智齿' } });
    sim.fault({ path: SAVE, kind: 'envelope', code: 5, msg: '保存失败，请稍后重试' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('保存失败，请稍后重试'));
    expect(input('诊断').value).toBe('左下颌阻生智齿');
    expect(screen.getByText('知情同意书编辑中')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await act(() => expect(result).resolves.toEqual({ medicalId: visit.medicalId }));
    expect(saves()).toHaveLength(2);
    const body = saves()[1].body as { dataList: { filedName: string; fieldValue: string }[] };
    expect(body).toMatchObject({ draftTemplateId: 101, bizId: visit.medicalId, bizType: 1 });
    expect(body.dataList).toContainEqual({ filedName: 'diagnosis', fieldValue: '左下颌阻生智齿' });
    // The read-only date goes with it; the keyless doctor line does not.
    expect(body.dataList.map((d) => d.filedName)).toContain('visitDate');
    expect(data.visits.find((v) => v.medicalId === visit.medicalId)!.drafts[0].draftStatus).toBe(3);
  });

  it.each([
    ['姓名', '请填写患者姓名'],
    ['诊断', '请输入诊断'],
  ])('an empty required %s refuses with "%s" and sends nothing', async (label, toast) => {
    await openEditor();
    fireEvent.change(input(label), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(saves()).toHaveLength(0);
  });

  it('without a document kind says "获取id失败" and sends nothing', async () => {
    await openEditor({ draftTemplateId: '101' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(showToast).toHaveBeenCalledWith('获取id失败');
    expect(saves()).toHaveLength(0);
  });

  it('focuses the field named by the focus key and gives the key back when it closes', async () => {
    setDsCurrentFocus('name');
    const { result } = await openEditor();
    await waitFor(() => expect(document.activeElement).toBe(input('姓名')));
    act(() => void Navigator.pop());
    await expect(result).resolves.toBeUndefined();
    expect(dsCurrentFocus).toBe('none');
    expect(saves()).toHaveLength(0);
  });

  it('clearing asks first, then empties the form, read-only fields too', async () => {
    await openEditor();
    expect(screen.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /知情同意书编辑中/ }));
    expect(await screen.findByText('当前知情同意书未保存')).toBeTruthy();
    expect(screen.getByText('是否清除')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    await waitFor(() => expect(input('姓名').value).toBe(''));
    expect(input('诊断').value).toBe('');
    expect(screen.queryByText('张医生')).toBeNull();
  });

  it('leaving with unsaved edits asks first: "否" keeps the page and its edits, "是" leaves without saving', async () => {
    const { result } = await openEditor();
    fireEvent.change(input('诊断'), { target: { value: '左下颌阻生智齿' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('当前知情同意书未保存')).toBeTruthy();
    expect(screen.getByText('是否退出')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    await waitFor(() => expect(screen.queryByText('是否退出')).toBeNull());
    expect(input('诊断').value).toBe('左下颌阻生智齿');

    backKey();
    fireEvent.click(await screen.findByRole('button', { name: '是' }));
    await act(() => expect(result).resolves.toBeUndefined());
    expect(saves()).toHaveLength(0);
  });

  it('leaves at once when nothing was edited', async () => {
    const { result } = await openEditor();
    backKey();
    await act(() => expect(result).resolves.toBeUndefined());
    expect(screen.queryByText('是否退出')).toBeNull();
  });

  it('a hanging save shows the indicator; the back key cancels it and keeps the page and its edits', async () => {
    const { result } = await openEditor();
    fireEvent.change(input('诊断'), { target: { value: '左下颌阻生智齿' } });
    sim.fault({ path: SAVE, kind: 'delay', delayMs: 600_000 });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(Loading.isShowing).toBe(true));
    backKey();
    expect(Loading.isShowing).toBe(false);
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(screen.getByText('知情同意书编辑中')).toBeTruthy();
    expect(input('诊断').value).toBe('左下颌阻生智齿');
    // A cancelled save says nothing; the page is still there and nothing was popped.
    expect(showToast).not.toHaveBeenCalled();
    let settled = false;
    void result.then(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
  });

  it('a success reply whose other fields are null is a save', async () => {
    const { visit, result } = await openEditor();
    sim.fault({ path: SAVE, kind: 'json', body: '{"errcode":0,"errmsg":null,"data":null}' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await act(() => expect(result).resolves.toEqual({ medicalId: visit.medicalId }));
    expect(showToast).not.toHaveBeenCalled();
  });
});
