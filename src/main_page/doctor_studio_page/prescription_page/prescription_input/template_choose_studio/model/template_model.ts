import { type Json, typedField } from '../../../../../../common/util/json_fields';
import { ChinesePrescriptionUploadModel } from '../../template_input_studio/model/chinese_prescription_upload_model';
import type { PrescriptionMedicine } from '../../template_input_studio/model/prescription_medicine';
import { WesternPrescriptionUploadDetailModel } from '../../template_input_studio/model/western_prescription_upload_detail_model';

/** The records of a list key: none when the key is absent or holds no list. */
function listOf<T>(value: unknown, read: (json: Json) => T): T[] {
  return Array.isArray(value) ? value.map((e) => read((e ?? {}) as Json)) : [];
}

/** A required field: absent or of another kind makes the reply unreadable. */
function required<T>(json: Json, key: string, kind: 'int' | 'text'): T {
  const v = typedField(json, key, kind);
  if (v === null) throw new TypeError(`"${key}" is missing`);
  return v as T;
}

/** One template of a list. */
export class TemplateModelItem {
  constructor(
    private readonly _id: number,
    private readonly _name: string | null,
    private readonly _count: number | null,
  ) {}

  get id(): number {
    return this._id;
  }

  get name(): string {
    return this._name ?? '';
  }

  /** Number of medicines. */
  get count(): number {
    return this._count ?? 0;
  }

  static fromJson(json: Json): TemplateModelItem {
    return new TemplateModelItem(
      required<number>(json, 'id', 'int'),
      typedField(json, 'name', 'text') as string | null,
      typedField(json, 'count', 'int') as number | null,
    );
  }
}

/** The templates of one kind and owner. */
export class TemplateModel {
  constructor(readonly items: TemplateModelItem[]) {}

  static fromJson(json: Json): TemplateModel {
    return new TemplateModel(listOf(json.items, (e) => TemplateModelItem.fromJson(e)));
  }
}

/** One category of the classical formulas. */
export class ClassicalModel {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly classicDetails: ChinesePrescriptionUploadModel[],
  ) {}

  static fromJson(json: Json): ClassicalModel {
    return new ClassicalModel(
      required<string>(json, 'name', 'text'),
      required<number>(json, 'id', 'int'),
      listOf(json.classicDetails, (e) => ChinesePrescriptionUploadModel.fromJson(e)),
    );
  }
}

/** The catalogue of classical formulas. */
export class ClassicalTemplatesModel {
  constructor(readonly classicCatalog: ClassicalModel[]) {}

  static fromJson(json: Json): ClassicalTemplatesModel {
    return new ClassicalTemplatesModel(listOf(json.classicCatalog, (e) => ClassicalModel.fromJson(e)));
  }
}

/** The content of one Western template, split into single and group rows. */
export class WesternTemplatesModel {
  constructor(
    readonly records: WesternPrescriptionUploadDetailModel[],
    readonly singleMedicineList: PrescriptionMedicine[][],
    readonly groupMedicineList: PrescriptionMedicine[][],
  ) {}

  get medicineListSize(): number {
    return this.singleMedicineList.length + this.groupMedicineList.length;
  }

  /** True when a record names a medicine the clinic's catalogue lacks. */
  get hasMissing(): boolean {
    return this.records.some((r) => r.itemId === null);
  }

  static fromJson(json: Json): WesternTemplatesModel {
    const records = listOf(json.templateRecord, (e) => WesternPrescriptionUploadDetailModel.fromJson(e));
    const [groups, singles] = WesternPrescriptionUploadDetailModel.parseMedicine(records);
    return new WesternTemplatesModel(records, singles, groups);
  }
}

/** One sub-directory of medical-record templates. */
export class MedicalTemplateGroup {
  constructor(
    readonly templateDirectoryId: number,
    readonly templateDirectoryName: string,
  ) {}

  static fromJson(json: Json): MedicalTemplateGroup {
    return new MedicalTemplateGroup(
      required<number>(json, 'templateDirectoryId', 'int'),
      required<string>(json, 'templateDirectoryName', 'text'),
    );
  }
}

/** One medical-record template. */
export class MedicalTemplateLeaf {
  constructor(
    readonly draftTemplateId: number,
    readonly templateName: string,
    readonly templateType: number | null,
  ) {}

  get name(): string {
    return this.templateName;
  }

  static fromJson(json: Json): MedicalTemplateLeaf {
    return new MedicalTemplateLeaf(
      required<number>(json, 'templateId', 'int'),
      required<string>(json, 'templateName', 'text'),
      typedField(json, 'templateType', 'int') as number | null,
    );
  }
}

/** The content of one template directory. */
export class MedicalTemplateResult {
  constructor(
    readonly templateDirectoryList: MedicalTemplateGroup[],
    readonly templateList: MedicalTemplateLeaf[],
  ) {}

  static fromJson(json: Json): MedicalTemplateResult {
    return new MedicalTemplateResult(
      listOf(json.templateDirectoryList, (e) => MedicalTemplateGroup.fromJson(e)),
      listOf(json.templateList, (e) => MedicalTemplateLeaf.fromJson(e)),
    );
  }
}
