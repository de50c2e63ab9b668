/*
 * Drives the record template chooser through the rendered app against the simulated server: it
 * opens the route, waits for a template row, opens the preview and takes the template over. The
 * doctor and the medical type are static state of DataCenter, so they are set before the page is
 * drawn and put back after each test. The promise of the pushed route carries the chosen record
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PageRoute } from '../../../../../base/moment_route';
import { Navigator } from '../../../../../base/navigator/navigator';
import { preloadToast } from '../../../../../common/tool/loading';
import { renderApp } from '../../../../../test/app_harness';
import { setUpTestSim } from '../../../../../test/sim_server';
import { until } from '../../../../../test/until';
import { DataCenter } from '../../../../home_page/home/data_center';
import { InstitutionDoctorInfoModel } from '../../home/model/institution_doctor_info_model';
import { MedicalRecordInfoModel } from '../../../medical_record_studio/model/medical_record_info_model';
import { MedicalTemplateChoosePage } from './medical_template_choose_page';

const sim = setUpTestSim();
beforeAll(() => preloadToast());
afterEach(() => {
  DataCenter._doctor = new InstitutionDoctorInfoModel();
  DataCenter.currentMedicalType.value = 0;
});

/**
 * Callers keep this promise and await it only after "引用" is pressed; awaiting it at once would
 * wait for a page that nobody closes.
 */
function openChooser(): Promise<unknown> {
  renderApp(<p>record</p>, (name) =>
    name === '/medicalTemplateChoosePage' ? PageRoute(() => <MedicalTemplateChoosePage />) : null,
  );
  // `act` runs a synchronous callback before it returns, so `popped` is set by the return; the `!`
  // tells the compiler so.
  let popped!: Promise<unknown>;
  act(() => {
    popped = Navigator.pushNamed('/medicalTemplateChoosePage');
  });
  return popped;
}

describe('the record template chooser', () => {
  it('a medical-beauty doctor has the own tab only, yet all three roots load; "引用" leaves the documents out', async () => {
    DataCenter._doctor = Object.assign(new InstitutionDoctorInfoModel(), { doctorType: 3 });
    DataCenter.currentMedicalType.value = 3;
    const popped = openChooser();
    await until(() => screen.queryByRole('button', { name: '个人医美病历' }) !== null);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我的模板']);
    // The count covers requests, not tabs: one tab is drawn, yet exactly three list requests must
    // be logged.
    await until(() => sim.app.log.filter((e) => e.path.endsWith('getMedicalTemplateList')).length === 3);

    fireEvent.click(screen.getByRole('button', { name: '个人医美病历' }));
    await until(() => screen.queryByRole('button', { name: '引用' }) !== null);
    expect(screen.getByText('【诊疗意见】')).toBeTruthy();
    // An empty section says so.
    expect(screen.getAllByText('无').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '引用' }));
    const record = await popped;
    // `popped` resolves to unknown, and the casts below check nothing at run time, so the class is
    // proved here first.
    expect(record).toBeInstanceOf(MedicalRecordInfoModel);
    expect((record as MedicalRecordInfoModel).complain).toBe('面部色斑2年');
    expect((record as MedicalRecordInfoModel).medicalBeautyList).toEqual([]);
  });
});
