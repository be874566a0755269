/**
 * The stand-in's one store of regions: provinces, their cities and the cities' districts, each open for the
 * service or not. Every route that reads or checks a region id uses it.
 */
export interface Region {
  Id: number;
  City: string;
  /** The province of a city, the city of a district; 0 for a province. */
  parent: number;
  open: boolean;
}

/** A chosen district with its city and province. */
export interface RegionPath {
  province: Region;
  city: Region;
  district: Region;
}

export class Regions {
  private readonly byId = new Map<number, Region>();

  constructor(private readonly rows: Region[]) {
    for (const r of rows) this.byId.set(r.Id, r);
  }

  get(id: number): Region | undefined {
    return this.byId.get(id);
  }

  /** The regions under `parent` (0: the provinces), in their order; only the open ones when `openOnly`. */
  children(parent: number, openOnly: boolean): Region[] {
    return this.rows.filter((r) => r.parent === parent && (!openOnly || r.open));
  }

  /** The district `districtId` of city `cityId` of province `provinceId`, or undefined when they do not fit. */
  path(provinceId: number, cityId: number, districtId: number): RegionPath | undefined {
    const province = this.byId.get(provinceId);
    const city = this.byId.get(cityId);
    const district = this.byId.get(districtId);
    if (!province || !city || !district) return undefined;
    if (province.parent !== 0 || city.parent !== province.Id || district.parent !== city.Id) return undefined;
    return { province, city, district };
  }

  /** The district `districtId` with its city and province, or undefined when it is no district. */
  pathOf(districtId: number): RegionPath | undefined {
    const district = this.byId.get(districtId);
    const city = district ? this.byId.get(district.parent) : undefined;
    const province = city ? this.byId.get(city.parent) : undefined;
    return district && city && province ? this.path(province.Id, city.Id, district.Id) : undefined;
  }
}
