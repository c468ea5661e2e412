// Heroes for the battle tests: hero rows, the "HeroCtrl" component fake that hero models carry,
// in-memory "BdHero" bundles, stand-ins of the player's hero data, and a recording skill set.
import { registerClass } from "../../../src/engine/index.js";
import { HeroCtrl } from "../../../src/Script/View/Battle/Compents/Hero/HeroCtrl.js";
import type { FAnyClass } from "../../../src/Framework/Core/FClass.js";
import { mclass } from "../../../src/Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../src/Script/Const/GameClsName.js";
import type { IHeroCtrl, Point } from "../../../src/Script/View/Battle/Const/BattleContract.js";
import type { IHeroSkillSet } from "../../../src/Script/View/Battle/Util/HeroGroup/HeroServices.js";
import type { BattleHeroRecord } from "../../../src/Script/View/Battle/Util/HeroGroup/HeroGroupSelectUtil.js";
import { HeroCfg } from "../../../src/Script/Cfgs/HeroCfg.js";
import { UpChooseCfg } from "../../../src/Script/Cfgs/UpChooseCfg.js";
import { mmissionEnum } from "../../../src/Script/View/Battle/Enum/MissionEnum.js";
import type { HeroLogic } from "../../../src/Script/View/Battle/Logic/Hero/HeroLogic.js";
import { BattleMgr } from "../../../src/Script/View/Battle/Manager/BattleManager.js";
import { mheroGroupUtil } from "../../../src/Script/View/Battle/Util/HeroGroup/HeroGroupUtil.js";
import { setHeroServices } from "../../../src/Script/View/Battle/Util/HeroGroup/HeroServices.js";
import type { FixtureAsset } from "../../support/framework/assetGame.js";
import { formatRows } from "../../support/sheets.js";
import { formatAttrFixture } from "./attrFixture.js";
import { createBattleHarness, type BattleHarness } from "./battleHarness.js";
import { CallLog, kitLog, Recorder } from "./callLog.js";
import type { FixtureRows } from "./storyFixture.js";

const N = mgameClsNameConst.CLS_NAME;

/** A `Hero_HeroData` row: id, job, model id (= id unless given) and optional columns. */
export function heroRow(id: number, job: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
    return { HeroId: id, HeroName: "侠" + id, HeroJob: job, BattleResID: id, QualityID: 1, ...extra };
}

/** A hero record of the shape every source gives. */
export function heroRecord(cfg: Record<string, unknown>, heroId: number, extra: Partial<BattleHeroRecord> = {}): BattleHeroRecord {
    return { cfg: cfg as unknown as BattleHeroRecord["cfg"], cfgId: Number(cfg.HeroId), heroId, star: 1, jmId: 0, level: 1, ...extra };
}

let serial = 0;

/**
 * The controller component of a hero model (a recording stand-in of the real one, found under its
 * name); records as "HeroCtrl#<serial>" into the kit's log in force.
 */
export class FakeHeroBase extends HeroCtrl implements IHeroCtrl {
    readonly who = `HeroCtrl#${++serial}`;
    private _fakeUUid = "";
    private _fakeLogic: unknown = undefined;
    override get nodeUUid(): string {
        return this._fakeUUid;
    }
    override get roleLogic(): never {
        return this._fakeLogic as never;
    }
    override get animator(): undefined {
        return undefined;
    }
    override onLoad(): void {}
    override start(): void {}
    override onDestroy(): void {}

    private rec(method: string, ...args: unknown[]): void {
        kitLog().add(this.who, method, args);
    }
    override setRoleLogic(logic: unknown): void {
        this.rec("setRoleLogic");
        this._fakeLogic = logic;
    }
    /** Takes its node id from the hero group, as the real controller does at set-up. */
    override init(): void {
        this._fakeUUid = heroNodeIdSource();
        this.rec("init");
    }
    override getThrowPos(): Point {
        return { x: this.node.x, y: this.node.y };
    }
    override getAroundPos(): Point {
        return { x: 0, y: 0 };
    }
    override setAtkSpeed(speed: number): void {
        this.rec("setAtkSpeed", speed);
    }
    override setActionType(type: number): void {
        this.rec("setActionType", type);
    }
    override hitAni(): void {
        this.rec("hitAni");
    }
    override doAction(state: number): void {
        this.rec("doAction", state);
    }
    override tick(dt: number): void {
        this.rec("tick", dt);
    }
    override useSkill(skillId: number, isMain: boolean, playAction: boolean): boolean {
        this.rec("useSkill", skillId, isMain, playAction);
        return true;
    }
    override useSpecialSkill(skillId: number, animationName: string): undefined {
        this.rec("useSpecialSkill", skillId, animationName);
        return undefined;
    }
    override onRelive(): void {
        this.rec("onRelive");
    }
    override die(): void {
        this.rec("die");
    }
    fireBirthComplete(): void {
        (this.roleLogic as { birthComplete?(): void } | undefined)?.birthComplete?.();
    }
}

registerClass("FakeHeroCtrl", FakeHeroBase);

/** Where the fake controller takes its node id; tests point it at the hero group's `uuid`. */
let heroNodeIdSource: () => string = () => "hero";
export function setHeroNodeIdSource(fn: () => string): void {
    heroNodeIdSource = fn;
}

/** An in-memory "BdHero" bundle with one model per resource id; `bare` ids lack the controller. */
export function heroMoldBundles(resIds: readonly number[], bare: readonly number[] = []): Record<string, FixtureAsset[]> {
    const mold = (id: number, comps: { type: string }[]): FixtureAsset => ({ path: `${id}/Mold`, type: "Prefab", content: { data: { name: "Mold", components: comps } } });
    return { BdHero: [...resIds.map((id) => mold(id, [{ type: "FakeHeroCtrl" }])), ...bare.map((id) => mold(id, []))] };
}

/** The player's heroes: `HeroDataLogic` answers the records, `HeroDataHelper` the attribute totals. */
export function installOwnHeroes(records: readonly BattleHeroRecord[], attrs: Readonly<Record<number, Readonly<Record<number, number>>>> = {}): () => void {
    const byId = new Map(records.map((r) => [r.heroId, r]));
    const holders: Record<string, unknown> = {
        [N.HeroDataLogic]: { instance: { getHeroDataByJob: () => undefined, getHeroInfoByHeroId: (id: number) => byId.get(id), getHeroPosDataByPosId: () => undefined, getAllPosHero: () => ({}) } },
        [N.HeroDataHelper]: { totalBattlePower: 0, getCurrAttrAll: (id: number, attrId: number) => attrs[id]?.[attrId] ?? 0 },
    };
    const cls = mclass.getCls();
    const before = new Map<string, FAnyClass | undefined>();
    for (const [name, holder] of Object.entries(holders)) {
        before.set(name, cls.get(name));
        cls.set(name, holder as FAnyClass);
    }
    return () => {
        for (const [name, had] of before) {
            if (had) cls.set(name, had);
            else cls.delete(name);
        }
    };
}

/** A hero's skill set that records what the hero rules ask of it; `onTrigger` may act (a heal on fatal injury). */
export class FakeHeroSkillSet extends Recorder implements IHeroSkillSet {
    mainSkill: IHeroSkillSet["mainSkill"] = undefined;
    onTrigger: ((condition: number) => void) | undefined = undefined;

    constructor(log: CallLog = kitLog(), who = "skills") {
        super(log, who);
    }
    getSkillItem(): undefined {
        return undefined;
    }
    checkTiggerCondition(condition: number): void {
        this.rec("checkTiggerCondition", condition);
        this.onTrigger?.(condition);
    }
    initSkill(): void {
        this.rec("initSkill");
    }
    tick(dt: number): void {
        this.rec("tick", dt);
    }
    loadSkill(skillId: number): void {
        this.rec("loadSkill", skillId);
    }
    unloadSkill(skillId: number): void {
        this.rec("unloadSkill", skillId);
    }
    useAllSkills(isCd: boolean, ignoreDistance: boolean): void {
        this.rec("useAllSkills", isCd, ignoreDistance);
    }
}

export interface HeroBattleOptions {
    /** Mission type; the main level by default. */
    type?: number;
    /** Hero rows (`heroRow`); the player owns each as battle id 1000 + config id. */
    rows: readonly Record<string, unknown>[];
    /** Models without a controller. */
    bareModels?: readonly number[];
    /** Models not in the bundle, so their load fails. */
    missingModels?: readonly number[];
    /** What the battle state service answers for auto battle; true by default. */
    auto?: boolean;
    /** Captain attributes of the pick parameter row. */
    captainAttri?: string;
    /** Battle skill set of each hero, made when the hero logic is set up. */
    skills?: boolean;
    /** More sheets of the story fixture's classes (`Battle_Buff` …). */
    sheets?: FixtureRows;
    /** Runs after set-up, before the battle starts (a mode's start data). */
    beforeStart?: () => void;
    /** "real": the registered hero store and power helper answer (the test fills the store); fakes by default. */
    ownHeroes?: "fake" | "real";
}

export interface HeroBattle {
    readonly h: BattleHarness;
    /** The skill sets made, by order of making from 1 (as "skills#n" in the log). */
    readonly skills: Map<number, FakeHeroSkillSet>;
    /** Chooses the ids and steps until their models have loaded (or failed); the heroes that joined, in that order. */
    spawn(ids: readonly number[], captain?: number): HeroLogic[];
    dispose(): void;
}

/**
 * A started battle whose player owns the given heroes, with their models in a "BdHero" bundle, the
 * attribute sheets, and the kit's fakes; heroes are spawned through the real `chooseHero`.
 */
export function createHeroBattle(o: HeroBattleOptions): HeroBattle {
    const models = o.rows.map((r) => Number(r.BattleResID)).filter((id) => !(o.bareModels ?? []).includes(id) && !(o.missingModels ?? []).includes(id));
    const h = createBattleHarness({ sheets: { ...o.sheets, Hero_HeroData: o.rows }, bundles: heroMoldBundles(models, o.bareModels) });
    formatAttrFixture();
    formatRows([UpChooseCfg], { IntraUpgrade_Para: [{ ID: 1, DefaultLevelLimit: 30, CaptainAttri: o.captainAttri ?? "atk_per=0.1" }] });
    BattleMgr.missionLogic.setMissionType((o.type ?? mmissionEnum.EMISSION_TYPE.MAIN_LEVEL) as never);
    const rows = HeroCfg;
    const restoreOwn = o.ownHeroes === "real" ? () => {} : installOwnHeroes(o.rows.map((r) => heroRecord(rows.getHeroConfigByID(Number(r.HeroId)) as unknown as Record<string, unknown>, 1000 + Number(r.HeroId))));
    const auto = o.auto ?? true;
    h.fakes.battleStateUtil.getIsAutoBattle = () => auto;
    setHeroNodeIdSource(() => BattleMgr.heroGroupLogic.uuid);
    const skills = new Map<number, FakeHeroSkillSet>();
    const restoreSvc = setHeroServices({
        createSkillSet: () => {
            if (o.skills === false) return undefined;
            const set = new FakeHeroSkillSet(h.log, "skills#" + (skills.size + 1));
            skills.set(skills.size + 1, set);
            return set;
        },
    });
    o.beforeStart?.();
    h.step(2);
    return {
        h,
        skills,
        spawn(ids, captain) {
            const joined: HeroLogic[] = [];
            for (const id of ids) mheroGroupUtil.chooseHero(id, id === captain, undefined, (hero) => joined.push(hero));
            for (let i = 0; i < 10; i++) h.step(1);
            return joined;
        },
        dispose() {
            h.dispose();
            restoreSvc();
            restoreOwn();
            setHeroNodeIdSource(() => "hero");
        },
    };
}
