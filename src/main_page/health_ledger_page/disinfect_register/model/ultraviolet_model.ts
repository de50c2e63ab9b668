import { writeFields, type Json } from '../../../../common/util/json_fields';
import { ledgerInt as int, ledgerText as text } from '../../ledger_json';

const LAMP_KEYS = [
  'id',
  'name',
  'institutionId',
  'maxTime',
  'useTime',
  'enableDate',
  'intensityStatus',
  'status',
];

/** One ultraviolet lamp of the clinic; its times in minutes. */
export class UltravioletModel {
  /** Sent as "ultraId" by every lamp operation. */
  id?: number;
  name?: string;
  institutionId?: string;
  /** Rated life. */
  maxTime?: number;
  useTime?: number;
  enableDate?: number;
  /** The latest intensity check: -1 never checked, 0 passed, 1 failed. */
  intensityStatus?: number;
  /** When the latest check was made, epoch milliseconds. */
  intensityDt?: number;
  status?: number;

  static fromJson(json: Json): UltravioletModel {
    const m = new UltravioletModel();
    m.id = int(json, 'id');
    m.name = text(json, 'name');
    m.institutionId = text(json, 'institutionId');
    m.maxTime = int(json, 'maxTime');
    m.useTime = int(json, 'useTime');
    m.enableDate = int(json, 'enableDate');
    m.intensityStatus = int(json, 'intensityStatus');
    m.status = int(json, 'status');
    m.intensityDt = int(json, 'intensityDt');
    return m;
  }

  /** The lamp's keys without "intensityDt". */
  toJson(): Json {
    return writeFields(this, LAMP_KEYS);
  }
}

const OPERATION_KEYS = [
  'id',
  'name',
  'institutionId',
  'ultravioletId',
  'operationType',
  'maxTime',
  'useTime',
  'ultraStatus',
  'createDt',
  'operationDesc',
] as const;

/** One entry of the lamp log: an addition, replacement, check or retirement, as the server tells it. */
export class UltraOperationModel {
  id?: number;
  /** The lamp's name at the time. */
  name?: string;
  institutionId?: string;
  ultravioletId?: number;
  operationType?: number;
  maxTime?: number;
  useTime?: number;
  ultraStatus?: number;
  /** Epoch milliseconds. */
  createDt?: number;
  operationDesc?: string;

  static fromJson(json: Json): UltraOperationModel {
    const m = new UltraOperationModel();
    m.id = int(json, 'id');
    m.name = text(json, 'name');
    m.institutionId = text(json, 'institutionId');
    m.ultravioletId = int(json, 'ultravioletId');
    m.operationType = int(json, 'operationType');
    m.maxTime = int(json, 'maxTime');
    m.useTime = int(json, 'useTime');
    m.ultraStatus = int(json, 'ultraStatus');
    m.createDt = int(json, 'createDt');
    m.operationDesc = text(json, 'operationDesc');
    return m;
  }

  toJson(): Json {
    return writeFields(this, OPERATION_KEYS);
  }
}
