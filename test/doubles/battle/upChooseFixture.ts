// Level-up pick fixtures: equipment lines with "ExId" chains, hero cards, books, bonus rows and
// abyss rows; a pick logic stand-in whose `data` is a fresh `UpChooseData` per test; heroes in
// the hero group; and the pick services as recorders.
import { mclass, type FAnyClass } from "../../../src/Framework/Core/FClass.js";
import { AbyssCfg } from "../../../src/Script/Cfgs/AbyssCfg.js";
import { HeroCfg } from "../../../src/Script/Cfgs/HeroCfg.js";
import { MissionCfg } from "../../../src/Script/Cfgs/MissionCfg.js";
import { MonsterCfg } from "../../../src/Script/Cfgs/MonsterCfg.js";
import { SCBookCfg } from "../../../src/Script/Cfgs/SCBookCfg.js";
import { UpChooseCfg } from "../../../src/Script/Cfgs/UpChooseCfg.js";
import { mgameClsNameConst } from "../../../src/Script/Const/GameClsName.js";
import { UpChooseData } from "../../../src/Script/View/Battle/Data/UpChooseData.js";
import type { UpChooseOption } from "../../../src/Script/View/Battle/Data/UpChooseOption.js";
import { mmstEnum } from "../../../src/Script/View/Battle/Enum/MonsterEnum.js";
import { mroleEnum } from "../../../src/Script/View/Battle/Enum/RoleEnum.js";
import type { GroupHero } from "../../../src/Script/View/Battle/Logic/HeroGroup/HeroGroupLogic.js";
import { BattleMgr } from "../../../src/Script/View/Battle/Manager/BattleManager.js";
import { setUpChooseServices, type LineupPos } from "../../../src/Script/View/Battle/Util/Upchoose/UpChooseServices.js";
import { formatRows } from "../../support/sheets.js";
import { heroRecord, installOwnHeroes } from "./heroFixture.js";

type Rows = Readonly<Record<string, readonly Readonly<Record<string, unknown>>[]>>;

/** Three lines of job 1, 2 and all jobs (132 → 232 → 332), and a second level 2 off 101. */
export const EQUIP_ROWS = [
    { EquipID: 101, EquipLevel: 1, ExId: 0, Weight: 10 },
    { EquipID: 201, EquipLevel: 2, ExId: 101, Weight: 20 },
    { EquipID: 301, EquipLevel: 3, ExId: 201, Weight: 30 },
    { EquipID: 211, EquipLevel: 2, ExId: 101, Weight: 21 },
    { EquipID: 102, EquipLevel: 1, ExId: 0, Weight: 12 },
    { EquipID: 202, EquipLevel: 2, ExId: 102, Weight: 22 },
    { EquipID: 302, EquipLevel: 3, ExId: 202, Weight: 32 },
    { EquipID: 132, EquipLevel: 1, ExId: 0, Weight: 13 },
    { EquipID: 232, EquipLevel: 2, ExId: 132, Weight: 23 },
    { EquipID: 332, EquipLevel: 3, ExId: 232, Weight: 33 },
];

/** Book rows by equipment id: job, tag, star track. */
export const BOOK_ROWS = [
    { EquipBookId: 101, HeroJob: 1, Tag: 7, StarRiseId: 1 },
    { EquipBookId: 201, HeroJob: 1, Tag: 6, StarRiseId: 1 },
    { EquipBookId: 301, HeroJob: 1, Tag: 6, StarRiseId: 1 },
    { EquipBookId: 211, HeroJob: 1, Tag: 0, StarRiseId: 1 },
    { EquipBookId: 102, HeroJob: 2, Tag: 7, StarRiseId: 2 },
    { EquipBookId: 202, HeroJob: 2, Tag: 0, StarRiseId: 2 },
    { EquipBookId: 302, HeroJob: 2, Tag: 6, StarRiseId: 2 },
    { EquipBookId: 132, HeroJob: 6, Tag: 0, StarRiseId: 3 },
    { EquipBookId: 232, HeroJob: 6, Tag: 0, StarRiseId: 3 },
    { EquipBookId: 332, HeroJob: 6, Tag: 0, StarRiseId: 3 },
];

/** Config ids by job: 431 tank, 2 mage, 3 support, 4 warrior, 5 assassin. */
export const HERO_ROWS = [
    { HeroId: 431, HeroJob: 1, QualityID: 1, SuggestSchool: "301=202" },
    { HeroId: 2, HeroJob: 2, QualityID: 1, SuggestSchool: "302" },
    { HeroId: 3, HeroJob: 3, QualityID: 1 },
    { HeroId: 4, HeroJob: 4, QualityID: 2 },
    { HeroId: 5, HeroJob: 5, QualityID: 1 },
];

export function baseRows(): Record<string, Record<string, unknown>[]> {
    const cards: Record<string, unknown>[] = [];
    for (const h of HERO_ROWS) for (let lv = 2; lv <= 5; lv++) cards.push({ HeroId: h.HeroId, InLevel: lv, HeroWeight: 5 });
    return {
        IntraUpgrade_EquipCardPool: EQUIP_ROWS.map((r) => ({ ...r })),
        IntraUpgrade_HeroCardPool: cards,
        IntraUpgrade_Para: [{ ID: 1, DefaultLevelLimit: 5, InitialRefreshTImes: 2 }],
        IntraUpgrade_Pseudorandom: [{ ID: 7, CaptainWeight: 1000, CaptainLv: 3, CoreWeight: 200, SchoolWeight: 300, SkillWeight: 400 }],
        EquipBook_EquipBookData: BOOK_ROWS.map((r) => ({ ...r })),
        EquipBook_EquipBookStarRise: [
            { StarRiseId: 1, StarLevel: 1, APJob: 1, APCoefficient: 0.5 },
            { StarRiseId: 2, StarLevel: 1, APJob: 2, APCoefficient: 0.25 },
            { StarRiseId: 3, StarLevel: 1, APJob: 6, APCoefficient: 0.1 },
        ],
        Hero_HeroData: HERO_ROWS.map((r) => ({ ...r })),
        Hero_HeroQuality: [
            { QualityID: 1, StarLevelMax: 5, InsideLvLimit: 8 },
            { QualityID: 2, StarLevelMax: 3, InsideLvLimit: 8 },
        ],
        Mission_MainLevel: [
            { Stage: 1, HeroSuggest: "", InsideUpGradePseudorandom: 0 },
            { Stage: 2, HeroSuggest: "99=2=431", InsideUpGradePseudorandom: 7 },
            { Stage: 3, HeroSuggest: "", InsideUpGradePseudorandom: 8 },
        ],
        Mission_Param: [{ Id: 1, ExtraDrops: 0 }],
        EndlessMode_KeyStars: [
            { Id: 1, KeyStars: 2, Weight: 40 },
            { Id: 2, KeyStars: 3, Weight: 50 },
            { Id: 3, KeyStars: 5, Weight: 60 },
        ],
        EndlessMode_Param: [{ Id: 1, InitialFeather: 3, WinFeather: 2, MaxFeather: 6 }],
        // read by the mission logic when it is made
        Monster_Para: [{ Id: mmstEnum.PARA_CONFIG.BIRTH_DISTANCE_MONSTER }, { Id: mmstEnum.PARA_CONFIG.BIRTH_DISTANCE_BOSS }],
    };
}

export const PICK_CLASSES = [UpChooseCfg, SCBookCfg, HeroCfg, MissionCfg, AbyssCfg, MonsterCfg];

export function formatPickRows(over: Rows = {}): void {
    formatRows(PICK_CLASSES, { ...baseRows(), ...over });
}

/** A recording stand-in of the pick logic; `data` is the fixture's current state. */
export class FakePickLogic {
    static current: UpChooseData | undefined = undefined;
    readonly calls: string[] = [];
    dropFeatherNum = 0;
    /** What the next draws answer, in order; none left answers nothing. */
    readonly draws: UpChooseOption[][] = [];
    /** The previous options each draw was given (undefined: none). */
    readonly drawnWith: (readonly UpChooseOption[] | undefined)[] = [];
    randomThreeOption(previous?: readonly UpChooseOption[]): UpChooseOption[] {
        this.drawnWith.push(previous ? [...previous] : undefined);
        return (this.draws.shift() ?? []).map((o) => ({ ...o }));
    }
    starUpChoose(o: UpChooseOption): void {
        this.calls.push(`star ${o.cfgID} ${o.afterStar}`);
    }
    get data(): UpChooseData | undefined {
        return FakePickLogic.current;
    }
    start(): void {}
    tick(): void {}
    reset(): void {}
    checkDrop(): void {}
    randomDropMonster(): void {}
    randomDropBoss(): void {}
    forceDropFeather(): void {
        this.calls.push("forceDropFeather");
    }
    equipUpChoose(o: UpChooseOption): void {
        this.calls.push(`equip ${o.cfgID} camp ${o.camp}`);
    }
    heroUpChoose(o: UpChooseOption): void {
        this.calls.push(`hero ${o.cfgID} lv ${o.level} camp ${o.camp}`);
    }
    getUpChooseArchiveData(): void {}
    resumeUpchooseArchive(): void {}
}

export interface PickWorld {
    readonly data: UpChooseData;
    readonly logic: FakePickLogic;
    /** Slot book ids; the ally's; released per test by the data. */
    readonly slots: Set<number>;
    readonly allySlots: Set<number>;
    readonly opened: string[];
    /** Lineup position → battle id and config id. */
    readonly lineup: Map<number, LineupPos>;
    gene: number;
    pass: boolean;
    /** Puts a hero of the fixture on the field (battle id = 1000 + config id). */
    field(cfgId: number, opts?: { level?: number; captain?: boolean; camp?: number; star?: number }): number;
    /** Owns the equipment for the camp, as the pick logic stores it. */
    own(camp: number, ...ids: number[]): void;
    dispose(): void;
}

let restoreOwn: (() => void) | undefined;

/** Formats the rows, installs a fresh pick state and the services, and empties the hero group. */
export function createPickWorld(over: Rows = {}): PickWorld {
    formatPickRows(over);
    const cls = mclass.getCls();
    const name = mgameClsNameConst.CLS_NAME.UpChooseLogic;
    if (cls.get(name) !== FakePickLogic) cls.set(name, FakePickLogic as unknown as FAnyClass);
    FakePickLogic.current = new UpChooseData();
    // the manager keeps the pick logic it made first (a bench run may have played a real battle before): the kit's takes its place
    const held = BattleMgr as unknown as { _upChooseLogic?: unknown };
    if (!(held._upChooseLogic instanceof FakePickLogic)) held._upChooseLogic = undefined;
    const logic = BattleMgr.upChooseLogic as unknown as FakePickLogic;
    logic.calls.length = 0;
    logic.draws.length = 0;
    logic.drawnWith.length = 0;
    logic.dropFeatherNum = 0;
    BattleMgr.heroGroupLogic.reset();
    // the player's skill books: every book at star 1, as the strength list reads them
    const bookName = mgameClsNameConst.CLS_NAME.SCBookLogic;
    const hadBooks = cls.get(bookName);
    cls.set(bookName, { instance: { getSCBookStar: () => 1 } } as unknown as FAnyClass);
    const records = new Map<number, ReturnType<typeof heroRecord>>();
    const world: PickWorld = {
        data: FakePickLogic.current,
        logic,
        slots: new Set(),
        allySlots: new Set(),
        opened: [],
        lineup: new Map(),
        gene: 0,
        pass: false,
        field(cfgId, opts = {}) {
            const id = 1000 + cfgId;
            const row = HeroCfg.getHeroConfigByID(cfgId)!;
            records.set(id, heroRecord(row as unknown as Record<string, unknown>, id, { star: opts.star ?? 1 }));
            restoreOwn?.();
            restoreOwn = installOwnHeroes([...records.values()]);
            const camp = opts.camp ?? mroleEnum.ROLE_CAMP.SELF;
            const hero = {
                roleAttr: { id, camp },
                entityNode: undefined,
                level: opts.level ?? 1,
                heroCfg: row,
                isCaptain: false,
                heroBattlePos: 0,
                setCaptain(f: boolean) {
                    this.isCaptain = f;
                },
                setAuto() {},
                isInDie: () => false,
            };
            BattleMgr.heroGroupLogic.setHeroChoose(camp, id);
            BattleMgr.heroGroupLogic.addHero(hero as unknown as GroupHero, opts.captain ?? false);
            return id;
        },
        own(camp, ...ids) {
            for (const id of ids) {
                const row = EQUIP_ROWS.find((r) => r.EquipID === id);
                world.data.addEquip({ type: 1, cfgID: id, level: row?.EquipLevel, camp });
            }
        },
        dispose() {
            if (hadBooks) cls.set(bookName, hadBooks);
            else cls.delete(bookName);
            restoreOwn?.();
            restoreOwn = undefined;
            setUpChooseServices();
            BattleMgr.heroGroupLogic.reset();
        },
    };
    setUpChooseServices({
        isBookOnPos: (id) => world.slots.has(id),
        isTeamBookOn: (id) => world.allySlots.has(id),
        geneEffect: () => world.gene,
        passPrivilege: () => world.pass,
        lineupPos: (pos) => world.lineup.get(pos),
        openView: (n) => void world.opened.push(n),
    });
    return world;
}
