// The skill-book store's fixtures: the committed sample book sheets (with the attribute and
// battle-pick sheets they lean on) plus a few test rows, a scripted bag and player level, and the
// snapshot (4416) fed through the real handler.
import { vi } from "vitest";
import { AttributeCfg } from "../../src/Script/Cfgs/AttributeCfg.js";
import { SCBookCfg } from "../../src/Script/Cfgs/SCBookCfg.js";
import { UpChooseCfg } from "../../src/Script/Cfgs/UpChooseCfg.js";
import type { CfgSheet } from "../../src/Framework/Core/Base/FCfgBase.js";
import { AccountLogic } from "../../src/Script/Logic/AccountLogic.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { SCBookProto } from "../../src/Script/View/SCBook/Net/SCBookProto.js";
import { FLangManager } from "../../src/Framework/FLangManager.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { shippedLangTable } from "./langTable.js";
import { playMessages } from "./messages.js";
import { formatClasses, sampleSheetsFor, sheet } from "./sheets.js";

export const ESO = mprotoConst.pb_cs_esoterica.PACKETID;
/** Attribute numbers of the sample attribute sheet. */
export const ATTR_ID = { HP: 1, ATK: 2, DEF: 3, CRIT_PT: 7, ATK_PER: 10 } as const;
/** Sample books: tank 1/101/201/301 (quality 3, 3, 4, 5), mage 2/102/202/302, assassin 105/305; TEST is a support book (job 3) added here. */
export const BOOK = { TANK_BLUE: 101, TANK_PURPLE: 201, TANK_ORANGE: 301, TANK_BASE: 1, MAGE_BASE: 2, MAGE_BLUE: 102, MAGE_ORANGE: 302, CIKE_BLUE: 105, CIKE_ORANGE: 305, TEST: 9 } as const;
/** Items: the money, the strength stone, the universal star item, and fragments by book. */
export const ITEM = { COIN: 10001, STONE: 10210, COMMON: 10211, FRAG_301: 70301, FRAG_101: 70101, FRAG_TEST: 70009, FRAG_1: 70001 } as const;

type Row = Record<string, unknown>;

function rowsOf(s: CfgSheet): Row[] {
    return s.content.map((r) => Object.fromEntries(s.title.map((t, i) => [t, (r as unknown[])[i]])));
}

/**
 * Formats the sample book, attribute and battle-pick sheets, frozen, with the test book 9 (support,
 * quality 3, atk 4; stars 1 and 2 with +15%), any extra rows given by sheet, and whole sheets in
 * place of the samples.
 */
export function formatBookSheets(extra: Readonly<Record<string, readonly Row[]>> = {}, replace: Readonly<Record<string, readonly Row[]>> = {}): void {
    const classes = [AttributeCfg, SCBookCfg, UpChooseCfg];
    const dic: Record<string, CfgSheet> = sampleSheetsFor(classes);
    const add: Record<string, readonly Row[]> = {
        EquipBook_EquipBookData: [{ EquipBookId: BOOK.TEST, EquipBookName: "测试秘籍", EquipID: BOOK.TEST, QualityID: 3, Color: 3, HeroJob: 3, AttributeValue: "atk=4", Tag: 0, StrengthId: 1, StarRiseId: BOOK.TEST, DebrisNum: 10, ItemID: ITEM.FRAG_TEST }],
        EquipBook_EquipBookStarRise: [
            { StarRiseId: BOOK.TEST, StarLevel: 1, StarLevelCost: `${ITEM.FRAG_TEST}=5`, StarLevelAttrAdd: 0, DetailDelta: "一星" },
            { StarRiseId: BOOK.TEST, StarLevel: 2, StarLevelCost: `${ITEM.FRAG_TEST}=10`, StarLevelAttrAdd: 0.15, DetailDelta: "二星" },
        ],
    };
    for (const name of new Set([...Object.keys(add), ...Object.keys(extra)])) {
        const base = dic[name] ? rowsOf(dic[name]) : [];
        dic[name] = sheet(name, [...base, ...(add[name] ?? []), ...(extra[name] ?? [])]);
    }
    for (const [name, rows] of Object.entries(replace)) dic[name] = sheet(name, rows);
    formatClasses(classes, dic, { freeze: true });
}

/** The bag answers these counts (others 0) until the test's mocks are restored. */
export function scriptBag(counts: Record<number, number>): Record<number, number> {
    vi.spyOn(BagLogic.instance, "getItemNum").mockImplementation((id) => counts[id] ?? 0);
    return counts;
}

/** The shipped language table and a main-story battle, as the rules find them outside a battle. */
export function bookWorld(): void {
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.MAIN_LEVEL);
}

export function scriptLevel(level: number): void {
    vi.spyOn(AccountLogic.instance, "getLevel").mockReturnValue(level);
}

export interface BookMsg {
    CfgId: number;
    Level?: number;
    Star?: number;
}

/** Slots as job → [slot, book] pairs. */
export type SlotsMsg = Readonly<Record<number, readonly (readonly [number, number])[]>>;

export function infoMsg(books: readonly BookMsg[], slots: SlotsMsg = {}): Record<string, unknown> {
    return {
        Esoterica: books.map((b) => ({ Level: 0, Star: 1, ...b })),
        EsotericaPos: Object.entries(slots).map(([job, list]) => ({ Job: Number(job), PosInfo: list.map(([PosIndex, Id]) => ({ PosIndex, Id })) })),
    };
}

/** Installs the package's handlers and plays the snapshot through them. */
export function ownBooks(books: readonly BookMsg[], slots: SlotsMsg = {}): void {
    SCBookProto.initPacketId2Resp();
    playMessages([ESO.RepEsotericaInfo, infoMsg(books, slots)]);
}
