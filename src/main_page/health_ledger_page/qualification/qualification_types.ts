import type { HealthItemColor } from '../health_item';
import type { LedgerIconName } from '../ledger_icons';

/** A licence type: what the upload form receives, and its tile. */
export interface QualificationType {
  title: string;
  type: string;
  maxPic: number;
  icon: LedgerIconName;
  color: HealthItemColor;
}

/** The licence types, in the order of the choice page. */
export const QUALIFICATION_TYPES: readonly QualificationType[] = [
  { title: '营业执照', type: 'businessLicence', maxPic: 1, icon: 'receipt', color: 'green' },
  { title: '医疗机构执业许可证', type: 'occupationalLicence', maxPic: 1, icon: 'list', color: 'deep-orange' },
  { title: '医师抗菌药物权限', type: 'antibiosisAuthority', maxPic: 5, icon: 'bandage', color: 'teal' },
  { title: '机构静脉输注权限', type: 'infusionPermission', maxPic: 5, icon: 'vaccine', color: 'purple' },
  { title: '医师精麻权限', type: 'anestheticAuthority', maxPic: 5, icon: 'mind', color: 'pink' },
  { title: '医师职称', type: 'technicalTitle', maxPic: 5, icon: 'contactCard', color: 'blue' },
];

/** The upload form's argument. */
export interface QualificationEditArgs {
  type: string;
  maxPic: number;
}
