import { asMap, readList, readText } from './json';

type DataKey = 'id' | 'title_id' | 'name' | 'des' | 'vip' | 'qr' | 'price' | 'enabled';

/** One package: `des` is HTML; VIP calls, QR codes, price and "enabled" are texts. */
export class Data {
  id: string | null;
  title_id: string | null;
  name: string | null;
  des: string | null;
  vip: string | null;
  qr: string | null;
  price: string | null;
  enabled: string | null;

  constructor(f: Partial<Pick<Data, DataKey>> = {}) {
    this.id = f.id ?? null;
    this.title_id = f.title_id ?? null;
    this.name = f.name ?? null;
    this.des = f.des ?? null;
    this.vip = f.vip ?? null;
    this.qr = f.qr ?? null;
    this.price = f.price ?? null;
    this.enabled = f.enabled ?? null;
  }

  static fromJson(json: unknown): Data {
    const m = asMap(json, 'Data');
    return new Data({
      id: readText(m, 'id'),
      title_id: readText(m, 'title_id'),
      name: readText(m, 'name'),
      des: readText(m, 'des'),
      vip: readText(m, 'vip'),
      qr: readText(m, 'qr'),
      price: readText(m, 'price'),
      enabled: readText(m, 'enabled'),
    });
  }

  toJson(): Record<DataKey, string | null> {
    return {
      id: this.id,
      title_id: this.title_id,
      name: this.name,
      des: this.des,
      vip: this.vip,
      qr: this.qr,
      price: this.price,
      enabled: this.enabled,
    };
  }
}

/**
 * One group of packages. `data` stays absent when "data" is missing or null;
 * otherwise it is a new list with one `Data` per element, in order. `toJson`
 * writes "title" always and "data" only when `data` is present.
 */
export class packages_model {
  title: string | null;
  data: Data[] | null;

  constructor(f: { title?: string | null; data?: Data[] | null } = {}) {
    this.title = f.title ?? null;
    this.data = f.data ?? null;
  }

  static fromJson(json: unknown): packages_model {
    const m = asMap(json, 'packages_model');
    const title = readText(m, 'title');
    const raw = readList(m, 'data');
    let data: Data[] | null = null;
    if (raw !== null) {
      data = [];
      for (const el of raw) data.push(Data.fromJson(el));
    }
    return new packages_model({ title, data });
  }

  toJson(): { title: string | null; data?: Record<DataKey, string | null>[] } {
    const out: { title: string | null; data?: Record<DataKey, string | null>[] } = { title: this.title };
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
