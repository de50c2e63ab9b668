// The clinic's patients beyond the 36 with visits, the area tree and the complaint entries.
import type { Patient } from './data';
import { seedPatients } from './seed_visits';

/** Patients seeded at a reset: pages of 20, 20 and 5. */
export const PATIENT_COUNT = 45;

const NAMES = '赵一鸣 钱多多 孙悟 李雷 韩梅梅 周杰 吴桐 郑爽 王者 冯远 陈晨 褚楚 卫青 蒋欣 沈腾 韩寒';

/** The `count` patients of the clinic: the 36 of the visits first, then made-up ones. */
export function clinicPatients(count: number): Patient[] {
  const base = seedPatients();
  if (count <= base.length) return base.slice(0, Math.max(count, 0));
  const names = NAMES.split(' ');
  const more = Array.from({ length: count - base.length }, (_, k): Patient => {
    const n = base.length + k + 1;
    const year = 1950 + (n % 60);
    const birthday = `${year}-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`;
    return {
      uid: 30000 + n,
      userUUID: `u-${String(n).padStart(4, '0')}`,
      memberId: `M${String(n).padStart(4, '0')}`,
      name: names[k % names.length] + (k >= names.length ? String(Math.floor(k / names.length)) : ''),
      gender: n % 2 === 0 ? 2 : 1,
      birthday,
      phone: `138${String(20000000 + n * 7127).slice(-8)}`,
      idCard: '',
      childId: 30000 + n,
      tags: n % 5 === 0 ? ['复诊'] : [],
      fimalyAddr: '',
      province1: null,
      city1: null,
      county1: null,
    };
  });
  return [...base, ...more];
}

export interface SimArea {
  id: number;
  name: string;
  parentId: number;
  district?: SimArea[];
}

function area(id: number, name: string, parentId: number, district?: SimArea[]): SimArea {
  return district === undefined ? { id, name, parentId } : { id, name, parentId, district };
}

/** Provinces with their cities and counties; one province has no cities, one city no counties. */
export const AREAS: SimArea[] = [
  area(110000, '北京市', 0, [
    area(110100, '北京市', 110000, [
      area(110101, '东城区', 110100),
      area(110102, '西城区', 110100),
      area(110105, '朝阳区', 110100),
      area(110108, '海淀区', 110100),
    ]),
  ]),
  area(440000, '广东省', 0, [
    area(440100, '广州市', 440000, [area(440104, '越秀区', 440100), area(440106, '天河区', 440100)]),
    area(440300, '深圳市', 440000, [area(440304, '福田区', 440300), area(440305, '南山区', 440300)]),
    area(441900, '东莞市', 440000, []),
  ]),
  area(330000, '浙江省', 0, [
    area(330100, '杭州市', 330000, [area(330102, '上城区', 330100), area(330106, '西湖区', 330100)]),
  ]),
  area(710000, '台湾省', 0),
];

/** The clinic's own area. */
export const CLINIC_AREA = { province: 110000, city: 110100, county: 110105 };

/** The clinic's complaint entries (the registration offers the first 8). */
export const MALADIES = [
  '发热',
  '咳嗽',
  '头痛',
  '腹痛',
  '腹泻',
  '咽痛',
  '乏力',
  '皮疹',
  '胸闷',
  '失眠',
  '关节痛',
].map((name, i) => ({
  id: 801 + i,
  institutionId: '1001',
  doctorId: 2001,
  typeId: 1,
  name,
  status: 1,
  updateTm: 1_767_000_000_000,
  createTm: 1_767_000_000_000,
  sort: i + 1,
  categorySubId: 10,
  tstatus: 0,
}));
