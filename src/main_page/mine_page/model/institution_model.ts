import { looseField, type Json } from '../../../common/util/json_fields';

/** One institution type of the server's list; a missing value reads as "". */
export class InstitutionModel {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: Json): InstitutionModel {
    const text = (key: string) => (looseField(json, key, 'text') as string | null) ?? '';
    return new InstitutionModel(text('code'), text('name'));
  }
}
