// The equipment store's fixtures: small equipment sheets (weapons of three colours for the tank
// job, purple pieces for every position, a mage weapon, extra-attribute pools with a fraction and
// an empty key, strengthen rows of the purple ★5 pieces to level 3, quench rows to 2, the three master sheets with a level-0 row)
// and equipment messages.
import { AttributeCfg } from "../../src/Script/Cfgs/AttributeCfg.js";
import { EquipCfg } from "../../src/Script/Cfgs/EquipCfg.js";
import { ItemCfg } from "../../src/Script/Cfgs/ItemCfg.js";
import type { EquipAddIdMsg, EquipMsg, EquipPosRecord } from "../../src/Script/View/Hero/Logic/EquipLogic.js";
import { formatRows } from "./sheets.js";

/** Equipment rows: tank job (1) unless named. */
export const EQ = {
    /** Weapon, purple ★5, atk 100. */
    W_PURPLE: 55101,
    /** Weapon, orange ★1, atk 50. */
    W_ORANGE: 55102,
    /** Weapon, blue ★1, atk 70. */
    W_BLUE: 55103,
    /** Clothes, purple ★5, hp 1000. */
    C_PURPLE: 55201,
    /** Shoes, purple ★5, def 40. */
    S_PURPLE: 55301,
    /** Hat, purple ★5, criticalPt 10. */
    H_PURPLE: 55401,
    /** Hat, orange ★1, criticalPt 10. */
    H_ORANGE: 55402,
    /** Mage weapon, purple ★5, atk 80. */
    MAGE_W: 56101,
} as const;

/** Extra attributes: pool 1 atk 5.5, hp 10, an empty key; pool 2 criticalRst 3. */
export const ADD = {
    ATK: { CfgId: 1, SubId: 1 },
    HP: { CfgId: 1, SubId: 2 },
    EMPTY: { CfgId: 1, SubId: 3 },
    RST: { CfgId: 2, SubId: 1 },
} as const satisfies Record<string, EquipAddIdMsg>;

export const STRENGTH_COIN = 10001;
export const STRENGTH_STONE = 10050;
export const QUENCH_STONE = 10051;

const DATA: readonly [id: number, job: number, color: number, star: number, pos: number, base: string][] = [
    [EQ.W_PURPLE, 1, 4, 5, 1, "atk=100"],
    [EQ.W_ORANGE, 1, 5, 1, 1, "atk=50"],
    [EQ.W_BLUE, 1, 3, 1, 1, "atk=70"],
    [EQ.C_PURPLE, 1, 4, 5, 2, "hp=1000"],
    [EQ.S_PURPLE, 1, 4, 5, 3, "def=40"],
    [EQ.H_PURPLE, 1, 4, 5, 4, "criticalPt=10"],
    [EQ.H_ORANGE, 1, 5, 1, 4, "criticalPt=10"],
    [EQ.MAGE_W, 2, 4, 5, 1, "atk=80"],
];

export const EQUIP_ROWS = {
    Attribute_Property: [
        { ID: 1, Property: "hp", PropertyName: "生命" },
        { ID: 2, Property: "atk", PropertyName: "攻击" },
        { ID: 3, Property: "def", PropertyName: "防御" },
        { ID: 7, Property: "criticalPt", PropertyName: "暴击" },
        { ID: 8, Property: "criticalRst", PropertyName: "暴抗" },
    ],
    Equip_EquipData: DATA.map(([EquipId, HeroJob, Color, EquipStar, EquipPos, EquipAttrOrigin]) => ({ EquipId, EquipName: "装备" + EquipId, HeroJob, Color, EquipStar, EquipPos, EquipAttrOrigin, EquipAttrAdd: 1, EquipAttrNum: 1 })),
    Item_ItemEquip: DATA.map(([ItemID, HeroJob, ItemQuality, EquipStar, EquipPos]) => ({ ItemID, ItemName: "装备" + ItemID, ItemIcon: "equip_" + ItemID, HeroJob, ItemQuality, EquipStar, EquipPos })),
    Equip_EquipAttrAdd: [
        { EquipAttrAdd: 1, SubID: 1, AttrValue: "atk=5.5" },
        { EquipAttrAdd: 1, SubID: 2, AttrValue: "hp=10" },
        { EquipAttrAdd: 1, SubID: 3, AttrValue: "" },
        { EquipAttrAdd: 2, SubID: 1, AttrValue: "criticalRst=3" },
    ],
    Equip_EquipStrength: [1, 2, 3].flatMap((lv) => [
        { Color: 4, EquipStar: 5, EquipPos: 1, StrengthLevel: lv, StrengthAttr: `atk=${10 * lv}` },
        { Color: 4, EquipStar: 5, EquipPos: 2, StrengthLevel: lv, StrengthAttr: `hp=${100 * lv}` },
        { Color: 4, EquipStar: 5, EquipPos: 3, StrengthLevel: lv, StrengthAttr: `def=${2 * lv}` },
        { Color: 4, EquipStar: 5, EquipPos: 4, StrengthLevel: lv, StrengthAttr: `criticalPt=${lv}` },
    ]),
    Equip_EquipStrengthCost: [1, 2, 3].map((lv) => ({ StrengthLevel: lv, StrengthCost: `${STRENGTH_COIN}=${100 * lv},${STRENGTH_STONE}=${lv}` })),
    Equip_EquipQuench: [
        { QuenchLev: 1, QuenchAttrAdd: 0.5, QuenchSuccessRate: 1, QuenchCost: `${STRENGTH_COIN}=300,${QUENCH_STONE}=1`, IsBreakOut: 0 },
        { QuenchLev: 2, QuenchAttrAdd: 1, QuenchSuccessRate: 0.5, QuenchCost: `${STRENGTH_COIN}=600,${QUENCH_STONE}=2`, IsBreakOut: 1 },
    ],
    Equip_EquipDevelop: [
        { Color: 4, EquipStar: 5, StrengthLevelMax: 3, QuenchLevelMax: 2 },
        { Color: 5, EquipStar: 1, StrengthLevelMax: 3, QuenchLevelMax: 2 },
        { Color: 3, EquipStar: 1, StrengthLevelMax: 1, QuenchLevelMax: 1 },
    ],
    // colour and star thresholds sit in the two quench-named columns
    Equip_EquipResonanceColor: [
        { ResonanceLev: 0, QuenchAttrAdd: 0, QuenchSuccessRate: 0, AttrValue: "hp=1" },
        { ResonanceLev: 1, QuenchAttrAdd: 4, QuenchSuccessRate: 1, AttrValue: "hp=100" },
        { ResonanceLev: 2, QuenchAttrAdd: 4, QuenchSuccessRate: 5, AttrValue: "hp=200,atk=5" },
        { ResonanceLev: 3, QuenchAttrAdd: 5, QuenchSuccessRate: 5, AttrValue: "hp=300" },
    ],
    Equip_EquipResonanceStrength: [
        { ResonanceLev: 0, StrengthLevel: 0, AttrValue: "atk=2" },
        { ResonanceLev: 1, StrengthLevel: 1, AttrValue: "atk=10" },
        { ResonanceLev: 2, StrengthLevel: 3, AttrValue: "atk=30" },
    ],
    Equip_EquipResonanceQuench: [
        { ResonanceLev: 0, QuenchLevel: 0, AttrValue: "def=3" },
        { ResonanceLev: 1, QuenchLevel: 1, AttrValue: "def=10" },
        { ResonanceLev: 2, QuenchLevel: 2, AttrValue: "def=20,atk=1" },
    ],
};

/** Formats the equipment, attribute and item tables over the fixture rows. */
export function formatEquipSheets(over: Partial<Record<keyof typeof EQUIP_ROWS, readonly Record<string, unknown>[]>> = {}): void {
    formatRows([EquipCfg, AttributeCfg, ItemCfg], { ...EQUIP_ROWS, ...over });
}

export function equip(uid: number, cfgId: number, ...extras: EquipAddIdMsg[]): EquipMsg {
    return { EquipUid: uid, CfgId: cfgId, EquipAddIds: extras.map((e) => ({ ...e })) };
}

export function slot(job: number, pos: number, uid: number, strength = 0, forge = 0): EquipPosRecord {
    return { Job: job, Pos: pos, EquipUid: uid, StrengthLevel: strength, ForgeLevel: forge };
}

/** The tank's four slots worn with the purple set (uids 1-4), at these strengthen and quench levels. */
export function purpleTank(strength: readonly number[] = [0, 0, 0, 0], forge: readonly number[] = [0, 0, 0, 0]) {
    const ids = [EQ.W_PURPLE, EQ.C_PURPLE, EQ.S_PURPLE, EQ.H_PURPLE];
    return {
        Equips: ids.map((id, i) => equip(i + 1, id)),
        EquipPosList: ids.map((_, i) => slot(1, i + 1, i + 1, strength[i], forge[i])),
    };
}
