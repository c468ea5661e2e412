// Stand-ins of the services other pieces register by name for the battle: the level-up picks,
// the pick drops' animations, the end flow, the role animators and the battle speed (the damage
// records are the real ones). `installBattleFakes` registers them in place of whatever holds those names and gives
// back the undo.
import type { MissionServices, OwnMissionServices } from "../../../src/Script/View/Battle/Logic/Mission/MissionLogic.js";
import type { Node } from "../../../src/engine/index.js";
import type { FAnyClass } from "../../../src/Framework/Core/FClass.js";
import { mclass } from "../../../src/Framework/Core/FClass.js";
import { mdebug } from "../../../src/Framework/Utils/FDebugUtility.js";
import { mgameClsNameConst } from "../../../src/Script/Const/GameClsName.js";
import type {
    IBattleStateUtil,
    IBattleUiUtil,
    IBattleUtil,
    IUpChooseBattleUtil,
    IUpChooseLogic,
    Point,
} from "../../../src/Script/View/Battle/Const/BattleContract.js";
import { DamageRecordLogic } from "../../../src/Script/View/Battle/Logic/DamageRecord/DamageRecordLogic.js";
import { CallLog, kitLog, Recorder, setKitLog } from "./callLog.js";

const N = mgameClsNameConst.CLS_NAME;

/** The names the kit can fake. */
export const BATTLE_FAKE_NAMES = [N.UpChooseLogic, N.mupchooseBattleUtil, N.mbattleUtil, N.mbattleUiUtil, N.mbattleStateUtil, N.BattleLogic] as const;
export type BattleFakeName = (typeof BATTLE_FAKE_NAMES)[number];

export class FakeUpChooseLogic extends Recorder implements IUpChooseLogic {
    readonly data: unknown = undefined;

    start(): void {
        this.rec("start");
    }
    tick(dt: number): void {
        this.rec("tick", dt);
    }
    reset(): void {
        this.rec("reset");
    }
    checkDrop(): void {
        this.rec("checkDrop");
    }
    randomDropMonster(position: Point): void {
        this.rec("randomDropMonster", position.x, position.y);
    }
    randomDropBoss(bossKills: number, position: Point): void {
        this.rec("randomDropBoss", bossKills, position.x, position.y);
    }
    forceDropFeather(): void {
        this.rec("forceDropFeather");
    }
    equipUpChoose(_option: unknown): void {
        this.rec("equipUpChoose");
    }
    heroUpChoose(_option: unknown): void {
        this.rec("heroUpChoose");
    }
    getUpChooseArchiveData(_record: Record<string, unknown>): void {
        this.rec("getUpChooseArchiveData");
    }
    resumeUpchooseArchive(_savepoint: unknown): void {
        this.rec("resumeUpchooseArchive");
    }
}

export class FakeUpChooseBattleUtil extends Recorder implements IUpChooseBattleUtil {
    pauseGame(): void {
        this.rec("pauseGame");
    }
    resumeGame(): void {
        this.rec("resumeGame");
    }
    pickAll(): void {
        this.rec("pickAll");
    }
}

export class FakeBattleUtil extends Recorder implements IBattleUtil {
    /** The battle-debug flag: true at start in a debug build, as the real one; a test flips it. */
    isDebug = mdebug.isDebug();

    battleEnd(battleType: number, gateId: number, isVictory: boolean, isEscape?: boolean): void {
        this.rec("battleEnd", battleType, gateId, isVictory, isEscape);
    }
    /** Records the entry only: no start request, no layer cleared. */
    onEnterBattle(type: number, stageId: number): void {
        this.rec("onEnterBattle", type, stageId);
    }
}

/** A saved run as the hall reads it. */
export interface SavedRun {
    StageId: number;
    /** Seconds of battle saved. */
    BattleTime: number;
}

/** The saved runs by battle type, as a test sets them. */
export class FakeBattleLogic extends Recorder {
    readonly saved = new Map<number, SavedRun>();

    getArchivePoint(battleType: number): SavedRun | undefined {
        this.rec("getArchivePoint", battleType);
        return this.saved.get(battleType);
    }
}

export class FakeBattleUiUtil extends Recorder implements IBattleUiUtil {
    roleAnimatorAni(nodes: readonly Node[], pause: boolean): void {
        this.rec("roleAnimatorAni", nodes.length, pause);
    }
    playAllHeroLevelUp(): void {
        this.rec("playAllHeroLevelUp");
    }
    /** What the HUD predicates answer, by name; a name not listed answers true. */
    shown: Record<string, boolean> = {};
    private _shows(name: string): boolean {
        return this.shown[name] ?? true;
    }
    isShowBtnLevelChange(): boolean {
        return this._shows("isShowBtnLevelChange");
    }
    isShowTimeParent(): boolean {
        return this._shows("isShowTimeParent");
    }
    isShowSpeedAndAuto(): boolean {
        return this._shows("isShowSpeedAndAuto");
    }
    isShowAbyssBuffBtn(): boolean {
        return this._shows("isShowAbyssBuffBtn");
    }
    isShowSkillDetailBtn(): boolean {
        return this._shows("isShowSkillDetailBtn");
    }
}

export class FakeBattleStateUtil extends Recorder implements IBattleStateUtil {
    /** What `getBattleSpeed` answers: the stored speed, as the real one would read it. */
    speed = 1;

    getBattleSpeed(): number {
        this.rec("getBattleSpeed");
        return this.speed;
    }
    getIsAutoBattle(): boolean {
        return true;
    }
}

/** A hero attribute's queue of one-shot additions: each read takes the oldest. */
export class FakeOneShotQueue extends Recorder {
    private readonly _q = new Map<number, { id: string; addV: number }[]>();

    addSelfAttrCount(id: number, value: number, sourceKey: string, allowRepeat = true): void {
        this.rec("addSelfAttrCount", id, value, sourceKey, allowRepeat);
        const q = this._q.get(id) ?? [];
        if (!allowRepeat && q.some((e) => e.id === sourceKey)) return;
        q.push({ id: sourceKey, addV: value });
        this._q.set(id, q);
    }

    /** The oldest waiting addition of the attribute, consumed; 0 when none waits. */
    take(id: number): number {
        const v = this._q.get(id)?.shift()?.addV ?? 0;
        this.rec("take", id, v);
        return v;
    }

    waiting(id: number): number {
        return this._q.get(id)?.length ?? 0;
    }
}

// The manager keeps its picks across battles, so the picks it built under an earlier install
// record into the log of the install in force.
class UpChooseStub extends FakeUpChooseLogic {
    constructor() {
        super(kitLog(), "UpChooseLogic");
    }

    protected override rec(method: string, ...args: unknown[]): void {
        kitLog().add(this.who, method, args);
    }
}

export interface BattleServiceFakes {
    readonly upChooseBattleUtil: FakeUpChooseBattleUtil;
    readonly battleUtil: FakeBattleUtil;
    readonly battleUiUtil: FakeBattleUiUtil;
    readonly battleStateUtil: FakeBattleStateUtil;
    /** Not a fake: the battle's real damage records, which the kit leaves registered. */
    readonly damageRecord: DamageRecordLogic;
    readonly battleLogic: FakeBattleLogic;
}

/**
 * Registers the fakes under their names (all, or those listed), replacing what held them; the
 * returned function puts the earlier holders back.
 */
export function installBattleFakes(log: CallLog, names: readonly string[] = BATTLE_FAKE_NAMES): { fakes: BattleServiceFakes; restore: () => void } {
    setKitLog(log);
    const damageRecord = DamageRecordLogic.instance;
    const fakes: BattleServiceFakes = {
        upChooseBattleUtil: new FakeUpChooseBattleUtil(log, "mupchooseBattleUtil"),
        battleUtil: new FakeBattleUtil(log, "mbattleUtil"),
        battleUiUtil: new FakeBattleUiUtil(log, "mbattleUiUtil"),
        battleStateUtil: new FakeBattleStateUtil(log, "mbattleStateUtil"),
        damageRecord,
        battleLogic: new FakeBattleLogic(log, "BattleLogic"),
    };
    const holders: Record<BattleFakeName, unknown> = {
        [N.UpChooseLogic]: UpChooseStub,
        [N.mupchooseBattleUtil]: fakes.upChooseBattleUtil,
        [N.mbattleUtil]: fakes.battleUtil,
        [N.mbattleUiUtil]: fakes.battleUiUtil,
        [N.mbattleStateUtil]: fakes.battleStateUtil,
        [N.BattleLogic]: { instance: fakes.battleLogic },
    };
    const cls = mclass.getCls();
    const before = new Map<string, FAnyClass | undefined>();
    for (const name of names) {
        if (!(name in holders)) throw new Error(`battle kit: no fake named ${JSON.stringify(name)}`);
        before.set(name, cls.get(name));
        cls.set(name, holders[name as BattleFakeName] as FAnyClass);
    }
    const restore = () => {
        for (const [name, had] of before) {
            if (had) cls.set(name, had);
            else cls.delete(name);
        }
    };
    return { fakes, restore };
}

/** The mission's members that the battle manager owns, as quiet fakes for a mission made by hand. */
export function managerMissionFakes(): Omit<MissionServices, keyof OwnMissionServices> {
    const none = (): undefined => undefined;
    return {
        startMode: none,
        showBattleWarning: none,
        setBattleWave: none,
        hideBossHpProgress: none,
        bossAttrRate: none,
        isPickShown: () => false,
        randomDropBoss: none,
        randomDropMonster: none,
        dropBossBox: none,
        dropReward: none,
        checkBossBoxFinish: () => true,
        setOnBossBoxPlayEnd: none,
        enterNextStage: none,
    };
}
