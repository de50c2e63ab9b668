import type { Json } from '../../../../common/util/json_fields';

const num = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One node of the area tree: a province, a city or a county. */
export class RegisterAreaModel {
  id?: number;
  name?: string;
  parentId?: number;
  /** The areas one level below; absent when the server sent no "district". */
  district?: RegisterAreaModel[];

  static fromJson(json: Json): RegisterAreaModel {
    const m = new RegisterAreaModel();
    m.id = num(json.id);
    m.name = str(json.name);
    m.parentId = num(json.parentId);
    if ('district' in json) {
      const list = Array.isArray(json.district) ? json.district : [];
      m.district = list
        .filter((x): x is Json => !!x && typeof x === 'object')
        .map((x) => RegisterAreaModel.fromJson(x));
    }
    return m;
  }

  toJson(): Json {
    const out: Json = { id: this.id, name: this.name, parentId: this.parentId };
    if (this.district) out.district = this.district.map((d) => d.toJson());
    return out;
  }

  /** On a province: its city and that city's county by id; called only when both exist. */
  getAreaFormId(
    callback: (city: RegisterAreaModel, county: RegisterAreaModel) => void,
    cityId: number,
    countyId: number,
  ): void {
    const city = (this.district ?? []).find((c) => c.id === cityId);
    const county = city && (city.district ?? []).find((c) => c.id === countyId);
    if (city && county) callback(city, county);
  }

  /** On a province: its city and that city's county by name; the county may be missing. */
  getAreaFormName(
    callback: (city: RegisterAreaModel, county: RegisterAreaModel | undefined) => void,
    cityName: string,
    countyName: string,
  ): void {
    const city = (this.district ?? []).find((c) => c.name === cityName);
    if (!city) return;
    callback(
      city,
      (city.district ?? []).find((c) => c.name === countyName),
    );
  }
}
