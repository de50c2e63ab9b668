import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../sim/data';
import { generatedDraftVisit } from '../../../../../sim/modules/draft_document';
import { visitRow } from '../../../../../sim/modules/outpatient_day';
import { PageRoute } from '../../../../base/moment_route';
import { Navigator } from '../../../../base/navigator/navigator';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { showToast } from '../../../../common/tool/loading';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { DoctorStudioEventBus, type DoctorStudioEvent } from '../../home/model/doctor_studio_event';
import { doctorStudioProvider } from '../../home/model/doctor_studio_provider';
import { dsCurrentFocus, setDsCurrentFocus } from '../../home/model/input_focus_model';
import { pageHandle } from '../../home/model/page_handle';
import { DiagnosisRecordModel } from '../../prescription_page/home/model/diagnosis_record_model';
import { TemplatePage, type TemplatePageState } from './template_page';
import { pause } from '../../../../test/until';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  LocalStorage().setString('tmpPrescriptionId', 'T000001');
  vi.mocked(showToast).mockClear();
  setDsCurrentFocus('none');
});

/** The studio's page of a visit's draft; the editor is a stand-in that answers `editorAnswer`. */
function mount(visit = generatedDraftVisit()!, editorAnswer: unknown = undefined) {
  const patient = data.patients.find((p) => p.userUUID === visit.userUUID);
  doctorStudioProvider.currentUserWithoutNotify = DiagnosisRecordModel.fromJson(visitRow(visit, patient));
  const opened: Record<string, unknown>[] = [];
  const handle = pageHandle<TemplatePageState>();
  const bus = new DoctorStudioEventBus();
  const events: DoctorStudioEvent[] = [];
  bus.listen((e) => events.push(e));
  const draft = visit.drafts[0];
  renderApp(
    <TemplatePage
      draftTemplateId={draft.draftTemplateId}
      draftRecordId={draft.draftRecordId}
      eventBus={bus}
      handle={handle}
    />,
    (name, args) => {
      if (name !== '/templateEditPage') return null;
      opened.push({ ...(args as Record<string, unknown>), focus: dsCurrentFocus });
      return PageRoute(() => <button onClick={() => Navigator.pop(editorAnswer)}>编辑器</button>);
    },
  );
  return { opened, handle, events, visit };
}

describe('the draft document page', () => {
  it('a tap on a read-only field opens the editor without a focus key; a tap on an editable one names it', async () => {
    const { opened } = mount();
    const date = await screen.findByText(/^\d{4}-\d{2}-\d{2}$/);
    fireEvent.click(date);
    await screen.findByText('编辑器');
    expect(opened[0]).toMatchObject({ draftTemplateId: 101, bizType: 1, focus: 'none' });
    expect((opened[0].preSelectionModel as { field: string }).field).toBe('visitDate');
    act(() => void Navigator.pop());
    fireEvent.click(document.querySelector('[data-field="age"] [role="button"]')!);
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[1].focus).toBe('age');
  });

  it.each([
    [{ medicalId: 7 }, [7]],
    [{ medicalId: '7' }, []],
    [undefined, []],
  ])('the editor answering %o fires reloads for %o', async (answer, ids) => {
    const { events, visit } = mount(undefined, answer);
    fireEvent.click(await screen.findByText(data.patients.find((p) => p.userUUID === visit.userUUID)!.name));
    fireEvent.click(await screen.findByText('编辑器'));
    await waitFor(() => expect(screen.queryByText('编辑器')).toBeNull());
    await pause(0);
    expect(events.map((e) => [e.type, e.data.medicalId])).toEqual(ids.map((id) => [0, id]));
  });

  it('a document being generated refuses the editor and names the form', async () => {
    const visit = data.visits.find((v) => v.drafts.some((d) => d.draftStatus === 1))!;
    const { opened } = mount(visit);
    fireEvent.click((await screen.findByText('姓名：')).parentElement!.querySelector('[role="button"]')!);
    expect(showToast).toHaveBeenCalledWith('知情同意书正在生成中，无法编辑');
    expect(opened).toHaveLength(0);
  });

  it('only the newest fetch fills the page', async () => {
    const { handle } = mount();
    await screen.findByText('患者信息');
    sim.fault({ path: 'vyxapp_draft_document.do/get', kind: 'delay', delayMs: 300 });
    act(() => handle.current!.reloadTemplateDetail(null, 101));
    act(() => handle.current!.reloadTemplateDetail(null, 102));
    expect(await screen.findByText('手术信息')).toBeTruthy();
    await pause(400);
    expect(screen.queryByText('患者信息')).toBeNull();
  });

  it.each([
    ['a "data" that is a text', '{"errcode":0,"data":"oops"}'],
    ['a rule without its title', '{"errcode":0,"data":{"rule":{"page":[]}}}'],
  ])('a form with %s says so and keeps the form shown before', async (_n, body) => {
    const { handle } = mount();
    await screen.findByText('患者信息');
    sim.fault({ path: 'vyxapp_draft_document.do/get', kind: 'json', body });
    act(() => handle.current!.reloadTemplateDetail(null, 102));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('数据解析错误！'));
    expect(screen.getByText('患者信息')).toBeTruthy();
  });

  it('a field that is no object is left out; the line keeps the others, a numeric title is its text', async () => {
    const { handle } = mount();
    await screen.findByText('患者信息');
    const form = {
      rule: {
        pageTitle: '告知书',
        page: [{ row: [null, { type: 'label', title: 7 }, { type: 'label', title: '须知' }] }],
      },
      data: {},
    };
    sim.fault({
      path: 'vyxapp_draft_document.do/get',
      kind: 'json',
      body: JSON.stringify({ errcode: 0, data: form }),
    });
    act(() => handle.current!.reloadTemplateDetail(null, 102));
    expect(await screen.findByText('须知')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });
});
