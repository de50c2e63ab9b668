import { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import type { OperativeTextKey } from './operative_medical_record_model';

/** What a cell of a two-cell row edits: the patient, or the record's days and times. */
export type OperativeCellKey =
  'name' | 'gender' | 'age' | 'surgicalDate' | 'recordDate' | 'surgicalStart' | 'surgicalEnd';

/** One cell of a two-cell row; the name and the age are typed into its controller. */
export class OperativeCell {
  readonly controller = new TextEditingController();

  constructor(
    readonly key: OperativeCellKey,
    readonly title: string,
    readonly isNecessary = false,
  ) {}

  copy(): OperativeCell {
    return new OperativeCell(this.key, this.title, this.isNecessary);
  }
}

/** A row of two cells side by side; a row may hold one cell only. */
export class OperativeDoubleInputItemModel {
  constructor(
    readonly left: OperativeCell,
    readonly right: OperativeCell | null = null,
  ) {}

  get cells(): OperativeCell[] {
    return this.right ? [this.left, this.right] : [this.left];
  }

  copy(): OperativeDoubleInputItemModel {
    return new OperativeDoubleInputItemModel(this.left.copy(), this.right?.copy() ?? null);
  }
}

/** A row over one text of the record. */
export class OperativeItemModel {
  readonly controller = new TextEditingController();

  constructor(
    readonly key: OperativeTextKey,
    readonly title: string,
    readonly maxLength: number,
    readonly isNecessary = false,
  ) {}

  copy(): OperativeItemModel {
    return new OperativeItemModel(this.key, this.title, this.maxLength, this.isNecessary);
  }
}

const LINE = 30;
const WRAP = 200;
const PROCESS = 2000;

/** The patient, then the two days, then the two times. */
export function defaultDoubleItems(): OperativeDoubleInputItemModel[] {
  const cell = (key: OperativeCellKey, title: string, isNecessary = false) =>
    new OperativeCell(key, title, isNecessary);
  return [
    new OperativeDoubleInputItemModel(cell('name', '姓名', true), cell('gender', '性别', true)),
    new OperativeDoubleInputItemModel(cell('age', '年龄', true)),
    new OperativeDoubleInputItemModel(
      cell('surgicalDate', '手术日期', true),
      cell('recordDate', '记录日期', true),
    ),
    new OperativeDoubleInputItemModel(cell('surgicalStart', '开始时间'), cell('surgicalEnd', '结束时间')),
  ];
}

export function defaultSingleItems(): OperativeItemModel[] {
  const rows: [OperativeTextKey, string][] = [
    ['nature', '手术性质'],
    ['inpatientArea', '病区'],
    ['bedNumber', '床号'],
    ['anesthesiologist', '麻醉医师'],
    ['anesthesiaMethod', '麻醉方式'],
    ['surgicalPhysician', '手术医师'],
    ['assistantOne', '第一助手'],
    ['assistantTwo', '第二助手'],
    ['assistantThree', '第三助手'],
    ['cutLevel', '切口等级'],
    ['surgicalPosition', '手术体位'],
    ['handWashingNurse', '洗手护士'],
    ['itinerantNurse', '巡回护士'],
    ['operationTableNumber', '手术台号'],
    ['operationRoom', '手术间'],
  ];
  return rows.map(([key, title]) => new OperativeItemModel(key, title, LINE));
}

export function defaultWrapItems(): OperativeItemModel[] {
  const rows: [OperativeTextKey, string][] = [
    ['preoperativeDiagnosis', '术前诊断'],
    ['intraoperativeDiagnosis', '术中诊断'],
    ['surgicalName', '手术名称'],
    ['additionalSurgery', '附加手术'],
  ];
  return rows.map(([key, title]) => new OperativeItemModel(key, title, WRAP));
}

export function defaultBorderItems(): OperativeItemModel[] {
  return [new OperativeItemModel('surgeryProcess', '手术经过', PROCESS, true)];
}
