/*
 * Checks how the provider finds a member id for a record that is set without one: from the
 * provisional id in local storage, or else by a request whose answer is stored. Each case builds
 * its own provider and judges it by the record, the storage, the listeners and the simulated
 * server's log.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { setUpTestSim } from '../../../../test/sim_server';
import { DiagnosisRecordModel } from '../../prescription_page/home/model/diagnosis_record_model';
import { DoctorStudioProvider } from './doctor_studio_provider';

const sim = setUpTestSim();

const memberIdCalls = () => sim.app.log.filter((e) => e.path.endsWith('getNewMemberId'));

describe('DoctorStudioProvider member ids', () => {
  it('a patient with a member id never touches the stored provisional id', () => {
    const p = new DoctorStudioProvider();
    p.currentUser = DiagnosisRecordModel.fromJson({ memberId: 'M1' });
    expect(LocalStorage().get('tmpPrescriptionId', 'string')).toBeUndefined();
    expect(memberIdCalls()).toEqual([]);
  });

  it('a stored provisional id is used without a call and without notifying', () => {
    LocalStorage().setString('tmpPrescriptionId', 'T000009');
    const p = new DoctorStudioProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.currentUserWithoutNotify = new DiagnosisRecordModel();
    // Checked without any wait, so the stored id has to be in place as soon as the setter returns.
    expect(p.currentUser.memberId).toBe('T000009');
    expect(heard).not.toHaveBeenCalled();
  });

  it('"null" counts as none: a new id is fetched, stored and announced', async () => {
    // This is the four-letter text, not a missing entry, so a plain check for an empty value would
    // take it as an id.
    LocalStorage().setString('tmpPrescriptionId', 'null');
    const p = new DoctorStudioProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.currentUserWithoutNotify = new DiagnosisRecordModel();
    // The setter used here is silent, so the single notification comes from the arrival of the
    // fetched id.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(p.currentUser.memberId).toBe('T000001');
    expect(LocalStorage().get('tmpPrescriptionId', 'string')).toBe('T000001');
    expect(memberIdCalls()[0].query.type).toBe('0');
  });

  it('a late answer does not land on the record that replaced the one it was asked for', async () => {
    const p = new DoctorStudioProvider();
    sim.fault({ path: 'vyxapp_outpatient_register.do/getNewMemberId', kind: 'delay', delayMs: 150 });
    const first = new DiagnosisRecordModel();
    p.currentUserWithoutNotify = first;
    // Replaces the first record while its request is still held back for 150 ms; the 300 ms wait
    // then outlasts the answer.
    p.currentUserWithoutNotify = DiagnosisRecordModel.fromJson({ memberId: 'M2' });
    await new Promise((r) => setTimeout(r, 300));
    // The late id is dropped altogether: it reaches neither the record it was requested for nor
    // the current one.
    expect(first.memberId).toBeNull();
    expect(p.currentUser.memberId).toBe('M2');
  });
});
