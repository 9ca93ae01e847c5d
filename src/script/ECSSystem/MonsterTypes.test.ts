import { TableFixture } from '../../../test/TableFixture';
import type { MonsterRow } from '../ECSComponent/MonsterComponent';

const rows = TableFixture.rows('monster') as MonsterRow[];
const byId = new Map(rows.map((r) => [r.id, r]));

/** type -> the ids of that type */
const TYPES: Record<number, number[]> = {
  0: [1008, 1010, 1028, 1037, 1038, 1039, 1047, 1048, 1058],
  1: [1001, 1004, 1006, 1011, 1016, 1017, 1025, 1026, 1049, 1053, 1057, 1063, 1069],
  2: [1009, 1013],
  3: [1002, 1012, 1014, 1015],
  4: [1023],
  5: [1007, 1033],
  6: [1005, 1060],
  7: [1003],
  8: [1018, 1043],
  10: [1020, 1074],
  11: [1021],
  12: [1022],
  13: [1024, 1044],
  14: [1027, 1045],
  15: [1036],
  18: [1035],
  19: [1032],
  20: [1029],
  21: [1040],
  22: [1041],
  23: [1042],
  24: [1046],
  25: [1050],
  26: [1051],
  27: [1055],
  28: [1056],
  29: [1054],
  30: [1059],
  31: [1052],
  32: [1061],
  33: [1062],
  34: [1064],
  35: [1065],
  36: [1066],
  37: [1067],
  38: [1068],
  39: [1070],
  40: [1071],
  41: [1072],
  42: [1073],
};

/** the art of the monsters that the behaviour system drives */
const RES: Record<string, number[]> = {
  heavyplane: [1001],
  heavysub: [1004],
  spawnersubspawn: [1006, 1017],
  plane: [1011],
  sub: [1016],
  megasub: [1025],
  megaplane: [1026],
  gigasub: [1049],
  gigaplane: [1053],
  electricpole: [1057],
  hongfu: [1063],
  bianfu: [1069],
  speedyplane: [1009],
  speedysub: [1013],
  treasure: [1002],
  treasure_plane: [1012],
  ambulanceplane: [1014],
  ambulancesub: [1015],
  coffinPlane: [1064],
  nuclear_tanker: [1023],
  nuclearsub: [1007],
  nuclearplane: [1033],
  shark: [1018],
  heavysharksub: [1043],
  flyingshark: [1024],
  heavysharkplane: [1044],
  missiletank: [1027],
  gigatank: [1045],
  tank: [1035],
  bullets_mimeboss: [1041],
  shooterplane: [1046],
  minijelly: [1050],
  drone: [1054],
  minipillbug: [1052],
  jianlou: [1061],
  paotai: [1062],
  PharaohCoffin: [1065],
  munaiyi: [1066],
  iceCube: [1073],
};

describe('table monster', () => {
  it('gives every monster its type, and every row a box and positive hit points', () => {
    const typed = Object.entries(TYPES).flatMap(([type, list]) => list.map((id) => [id, Number(type)]));
    expect(typed).toHaveLength(rows.length);
    for (const [id, type] of typed) expect(byId.get(id)?.type, String(id)).toBe(type);
    for (const r of rows) {
      expect(r.hp, String(r.id)).toBeGreaterThan(0);
      for (const v of [r.collide.width, r.collide.height]) expect(v, String(r.id)).toBeGreaterThan(0);
      expect(Number.isFinite(r.collide.offx + r.collide.offy), String(r.id)).toBe(true);
    }
  });

  it('names the art of the driven monsters', () => {
    for (const [res, list] of Object.entries(RES))
      for (const id of list) expect(byId.get(id)?.res, String(id)).toBe(res);
  });

  it('pins the electric monsters harmless and the coffin plane upright', () => {
    expect([byId.get(1041)?.atk, byId.get(1050)?.atk, byId.get(1064)?.isRotate]).toEqual([0, 0, 0]);
    // the coffin falls at its own speed
    expect(byId.get(1065)?.moveSpeed).toBeGreaterThan(0);
  });
});
