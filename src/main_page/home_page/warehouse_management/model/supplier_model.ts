/*
 * Carries one supplier from a server reply to the pages and back. Reading passes the reply through
 * a table of keys and kinds into a private map, then lifts the code and the name out as plain
 * strings; writing lays those two strings over the map again, so a changed name or code replaces
 * the one that came.
 */
import { type FieldKind, type Json, readFields, writeFields } from '../../../../common/util/json_fields';

/**
 * Both directions depend on this table: reading takes keys and kinds from it, writing takes its
 * keys through SUPPLIER_KEYS.
 */
const SUPPLIER_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['id', 'int'],
  ['institutionId', 'text'],
  ['supplierCode', 'text'],
  ['supplierName', 'text'],
  ['credentials', 'text'],
  ['supplierType', 'int'],
  ['pinyin', 'text'],
  ['cnt', 'text'],
  ['businessLicenseKey', 'text'],
  ['businessLicenseDate', 'text'],
  ['permittedBusinessScope', 'text'],
  ['drugTradeLicenseNo', 'text'],
  ['drugTradeLicenseKey', 'text'],
  ['drugTradeLicenseDate', 'text'],
  ['medicalDeviceRecordCertificateKey', 'text'],
  ['medicalDeviceRecordCertificateNo', 'text'],
  ['businessLicenseOfMedicalDevicesKey', 'text'],
  ['businessLicenseOfMedicalDevicesDate', 'text'],
  ['businessLicenseOfMedicalDevicesNo', 'text'],
  ['classOneMedicalDevicesNo', 'text'],
  ['classOneMedicalDevicesKey', 'text'],
  ['classOneMedicalDevicesDate', 'text'],
  ['businessLicenseUrl', 'text'],
  ['drugTradeLicenseUrl', 'text'],
  ['medicalDeviceRecordCertificateUrl', 'text'],
  ['businessLicenseOfMedicalDevicesUrl', 'text'],
  ['classOneMedicalDevicesUrl', 'text'],
  ['overdueCnt', 'int'],
];

const SUPPLIER_KEYS = SUPPLIER_FIELDS.map(([k]) => k);

/**
 * A supplier of the clinic. The stock-in pages use its code and name; the licence fields are
 * carried as they came.
 */
export class SupplierModel {
  supplierCode = '';
  supplierName = '';
  private carried: Json = {};

  static fromJson(json: Json): SupplierModel {
    const s = new SupplierModel();
    readFields(s.carried, json, SUPPLIER_FIELDS);
    // A null or absent code or name becomes '', so the filter can call includes on the name
    // without a check. Reading { supplierName: 'Abc' } gives supplierCode '', and toJson then
    // passes '' on, not null.
    s.supplierCode = (s.carried.supplierCode as string | null) ?? '';
    s.supplierName = (s.carried.supplierName as string | null) ?? '';
    return s;
  }

  /** A carried key's value (null when absent). */
  value(key: string): unknown {
    // Looks in the carried map, so a supplierName set after reading shows in toJson but not here.
    return this.carried[key] ?? null;
  }

  /** Every key, nulls included. */
  toJson(): Json {
    return writeFields(
      { ...this.carried, supplierCode: this.supplierCode, supplierName: this.supplierName },
      SUPPLIER_KEYS,
    );
  }

  toString(): string {
    return this.supplierName;
  }
}
