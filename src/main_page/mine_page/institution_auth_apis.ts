import { replyBody, readRows, type Json } from '../../common/util/json_fields';
import { HttpUtils } from '../../http/http_utils';
import { InstitutionModel } from './model/institution_model';
import { MedicalSubjectModel } from './model/medical_subject_model';

/** The clinic certification's server calls. */
export class InstitutionAuthApis {
  /** The institution types, in the reply's order; none when "data" is missing. */
  static getInstitutionTypes(type: number, done: (types: InstitutionModel[]) => void): void {
    HttpUtils.post('plxcx_getInstitutionType.do', { type }, (response) => {
      const data = replyBody(response).data;
      const members = data && typeof data === 'object' ? Object.values(data as Json) : [];
      done(readRows(members, (j) => InstitutionModel.fromJson(j)) ?? []);
    });
  }

  /** The treatment subjects; null when the reply has no "technicalOfficesList". */
  static getTechnicalOffices(done: (subjects: MedicalSubjectModel[] | null) => void): void {
    HttpUtils.post('plxcx_getTechnicalOffices.do', {}, (response) => {
      done(readRows(replyBody(response).technicalOfficesList, (j) => MedicalSubjectModel.fromJson(j)));
    });
  }

  static save(application: Json, done: () => void): void {
    HttpUtils.post('vyxapp_wkaccount_certified_material.do/save', application, () => done());
  }
}
