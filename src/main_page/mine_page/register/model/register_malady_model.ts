/*
 * Converts a complaint entry between loosely typed JSON and a typed object. Reading checks each
 * value's type on its own, so one bad field does not cost the rest, and writing uses the same
 * keys.
 */
import type { Json } from '../../../../common/util/json_fields';

/**
 * Keeps 0 but turns 1.5, NaN, null and a numeric text such as "5" into undefined.
 */
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One complaint entry of the clinic, offered as a chip at registration. */
export class RegisterMaladyModel {
  id?: number;
  institutionId?: string;
  doctorId?: number;
  typeId?: number;
  name?: string;
  status?: number;
  updateTm?: number;
  createTm?: number;
  sort?: number;
  categorySubId?: number;
  tstatus?: number;

  static fromJson(json: Json): RegisterMaladyModel {
    const m = new RegisterMaladyModel();
    m.id = int(json.id);
    m.institutionId = str(json.institutionId);
    m.doctorId = int(json.doctorId);
    m.typeId = int(json.typeId);
    m.name = str(json.name);
    m.status = int(json.status);
    m.updateTm = int(json.updateTm);
    m.createTm = int(json.createTm);
    m.sort = int(json.sort);
    m.categorySubId = int(json.categorySubId);
    m.tstatus = int(json.tstatus);
    return m;
  }

  toJson(): Json {
    // Fields that were absent or mistyped stay here as keys holding undefined, which
    // JSON.stringify leaves out.
    return {
      id: this.id,
      institutionId: this.institutionId,
      doctorId: this.doctorId,
      typeId: this.typeId,
      name: this.name,
      status: this.status,
      updateTm: this.updateTm,
      createTm: this.createTm,
      sort: this.sort,
      categorySubId: this.categorySubId,
      tstatus: this.tstatus,
    };
  }
}
