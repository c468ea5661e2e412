// The one place monsters enter the field: a birth order becomes a pooled body with its logic, at
// the position its rule gives, with the boss or elite bar. Also the logic class by monster type,
// the kill check of a throw, the knock-back and re-seek of every monster, the field clearing and
// the world boss's strike.
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import type { Point } from "../../Const/BattleContract.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mmissionConst } from "../../Enum/MissionEnum.js";
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { MonsterBaseLogic, type MonsterEntity } from "../../Logic/Monster/MonsterBaseLogic.js";
import type { MonsterBirthInfo } from "../../Logic/Mission/MonsterBirthInfo.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";

const POS_T = mmissionConst.MONSTER_BIRTH_POS_T;
const TYPE = mmstEnum.MONSTER_TYPE;
const SUB = mroleEnum.SUB_ROLE_TYPE;
const TAG = "[mmonsterUtil]=======>";

/** The default box of rule RANDOM: x, then y. */
export const RANDOM_BIRTH_BOX = [
    [500, 670],
    [-200, 130],
] as const;

/** The pooled body as creation uses it. */
export interface MonsterBody extends MonsterEntity {
    roleLogic: unknown;
}

export interface TigerAttackData {
    hero: unknown;
    position: Point;
    damage: number;
    buffID: number;
    animName: string;
    resID: string | number;
}

type PosFn = (record: MonsterBirthInfo, idx: number) => Point;

/** A uniform whole number between the bounds, either order; the bound itself when they meet. */
function drawInt(a: number, b: number): number {
    const lo = Math.ceil(Math.min(a, b)), hi = Math.floor(Math.max(a, b));
    if (hi <= lo) return lo;
    return mrandom.getRandomNum(lo, hi);
}

/** One axis of rule POS_Y_UNI: n slots of width W / n, end slots jittered only inwards. */
function uniAxis(row: readonly number[], n: number, k: number, idx: number): number {
    const a0 = Number(row[0]) || 0, a1 = Number(row[1]) || 0, rnd = Number(row[2]) || 0;
    if (!(n > 0)) return a0;
    const w = Math.abs(a1 - a0);
    const s = w / n;
    const j = n + k > 0 ? s - w / (n + k) : 0;
    const i = rnd !== 0 ? drawInt(0, n) : idx;
    const lo = i > 0 ? -j : 0, hi = i < n ? j : 0;
    return a0 + s * i + (j === 0 ? 0 : drawInt(lo, hi));
}

function getBirthPosByRandom(record: MonsterBirthInfo): Point {
    const rows = record.birthPos && record.birthPos.length >= 2 ? record.birthPos : RANDOM_BIRTH_BOX;
    return { x: drawInt(Number(rows[0][0]) || 0, Number(rows[0][1]) || 0), y: drawInt(Number(rows[1][0]) || 0, Number(rows[1][1]) || 0) };
}

function rowPoint(row: readonly number[] | undefined): Point {
    return { x: Number(row?.[0]) || 0, y: Number(row?.[1]) || 0 };
}

function getBirthPosByPosOrder(record: MonsterBirthInfo, idx: number): Point {
    const rows = record.birthPos ?? [];
    return rowPoint(idx < rows.length ? rows[idx] : rows[0]);
}

function getBirthPosByPosRandom(record: MonsterBirthInfo): Point {
    const rows = record.birthPos ?? [];
    return rowPoint(rows[rows.length > 1 ? mrandom.getRandomNum(0, rows.length - 1) : 0]);
}

function getBirthPosByPosY(record: MonsterBirthInfo, idx: number): Point {
    const rows = record.birthPos;
    if (!rows || rows.length < 3) return { x: 0, y: 0 };
    const n = Number(record.birthNum) || 0, k = Number(rows[2][0]) || 0;
    return { x: uniAxis(rows[0], n, k, idx), y: uniAxis(rows[1], n, k, idx) };
}

/** Gives a failed birth's count back to its row, so a boss row can still be beaten. */
function giveBack(record: MonsterBirthInfo, ...reason: unknown[]): void {
    mtrace.error(TAG + "monster not created:", ...reason, "monster:", record.id, "row:", record.birthWaveId);
    if (!(record.birthWaveId > 0)) return;
    const mission = BattleMgr.missionLogic;
    mission.updateShowMonster(record.birthWaveId, -1);
    mission.isAllWaveMonsterDie();
}

function monsterLogics(): MonsterBaseLogic[] {
    const layer = BattleMgr.monsterLayer;
    if (!layer) return [];
    const out: MonsterBaseLogic[] = [];
    for (const c of layer.children) {
        const logic = mbattleProp.getRoleLogic(c);
        if (logic instanceof MonsterBaseLogic) out.push(logic);
    }
    return out;
}

const logicByType = new Map<number, new () => MonsterBaseLogic>();

export const mmonsterUtil = {
    /** Position rules by `MONSTER_BIRTH_POS_T`. */
    _mPosTypeFn: {
        [POS_T.RANDOM]: getBirthPosByRandom,
        [POS_T.POS_ORDER]: getBirthPosByPosOrder,
        [POS_T.POS_RANDOM]: getBirthPosByPosRandom,
        [POS_T.POS_Y_UNI]: getBirthPosByPosY,
    } as Readonly<Record<number, PosFn>>,

    getBirthPosByRandom,
    getBirthPosByPosOrder,
    getBirthPosByPosRandom,
    getBirthPosByPosY,

    /** A new logic for the monster type; the boss modes register their own kinds. */
    getMonsterLogic(monsterType: number): MonsterBaseLogic {
        const cls = logicByType.get(monsterType);
        return cls ? new cls() : new MonsterBaseLogic();
    },

    /** Registered by the subclass's own module, which cannot be imported here (it extends the base). */
    registerMonsterLogic(monsterType: number, cls: new () => MonsterBaseLogic): void {
        logicByType.set(monsterType, cls);
    },

    /** Bosses are spared knock-back. */
    isBoss(subRoleType: number): boolean {
        return subRoleType === SUB.ENEMY_BOSS || subRoleType === SUB.CLUB_BOSS || subRoleType === SUB.WORD_BOSS;
    },

    /** A throw that killed checks its kill condition; other sources have none. */
    hitDeadCheckEff(logic: MonsterBaseLogic, source: unknown): void {
        const t = source as { checkEffect?: unknown; getUuid?: unknown } | undefined;
        if (!t || typeof t.checkEffect !== "function" || typeof t.getUuid !== "function" || !logic.isInDie()) return;
        (t as { checkEffect(c: number): void }).checkEffect(mthrowEnum.THROW_TRIGGER_CONDITION.KILL_MONSTER);
    },

    /**
     * Creates one monster; `cb` gets its body once it is on the field, possibly in a later frame
     * while the pool loads. A birth that fails is logged and its count given back to its row.
     */
    creatMonster(record: MonsterBirthInfo | undefined, cb?: (body: MonsterBody) => void): void {
        if (!record) return;
        const idx = record.idx || 0;
        const row = MonsterCfg.getBaseOfId(record.id);
        if (!row) {
            giveBack(record, "no Monster_Base row");
            return;
        }
        const posFn = mmonsterUtil._mPosTypeFn[record.birthPosT];
        if (!posFn) {
            mtrace.error("not define posT---------->", record.birthPosT, "support posT", Object.keys(mmonsterUtil._mPosTypeFn).join(","));
            giveBack(record, "no position rule", record.birthPosT);
            return;
        }
        const type = Number(row.MonsterType);
        BattlePoolHelper.getPrefabPool<MonsterBody>(mbattleEnum.BATTLE_POOL_TYPE.MONSTER, String(row.Res), row.Id, (body) => {
            if (!body) {
                giveBack(record, "no monster body, mold:", row.Res);
                return;
            }
            if (body.node.parent) {
                mtrace.error("monster node already parent", body.node.name);
                giveBack(record, "body already attached");
                return;
            }
            let logic = body.roleLogic as MonsterBaseLogic | undefined;
            if (!logic) {
                logic = mmonsterUtil.getMonsterLogic(type);
                body.setRoleLogic(logic);
            }
            if (!logic.initBefore(record)) {
                body.destroySelf();
                giveBack(record, "monster record not filled");
                return;
            }
            const layer = BattleMgr.monsterLayer;
            if (!layer) {
                body.destroySelf();
                giveBack(record, "no monster layer");
                return;
            }
            const pos = posFn(record, idx);
            body.node.setPosition(pos.x, pos.y);
            body.init();
            if (type === TYPE.BOSS) BattleMgr.battleUILayer?.showBossHpProgress(body);
            else if (type === TYPE.ELITE) logic.createMonsterInfoView(record.HpSpan || 1);
            layer.addChild(body.node, -1);
            cb?.(body);
            MonsterManager.instance.updateMonsterTarget(body.node);
        });
    },

    /** Every monster is pushed back by its revive repel distance, then seeks again. */
    monsterBackAnim(): void {
        for (const logic of monsterLogics()) logic.entity?.backAnim();
    },

    /** Every monster picks the nearest living hero at its next step. */
    resetSeekTarget(): void {
        for (const logic of monsterLogics()) logic.setTargetLogic(undefined);
    },

    /** Drops the queued damage numbers and removes every monster at once, last child first: silent deaths, the mission not told. */
    clearAllMonster(): void {
        BattleMgr.labelEffectLayer?.clearArry();
        const logics = monsterLogics();
        for (let i = logics.length - 1; i >= 0; i--) logics[i].destroyJumpAnim();
    },

    /** The world boss's strike: its own prefab on the front skill-effect layer. */
    createWorldBossTigerAtack(data: TigerAttackData): void {
        const path = data.resID + "/MoldAttack";
        mload.loadFromBundle<Prefab>(mbundleConst.BUNDLES.Enemy, path, Prefab, (prefab) => {
            const layer = BattleMgr.frontSkillEffectLayer;
            if (!layer || !layer.isValid) return;
            const node = instantiate(prefab) as Node | null;
            const ctrl = node?.getComponent("WorldBossTigerAtackCtrl") as unknown as { initTiger(d: TigerAttackData): void } | null;
            if (!node || !ctrl) {
                mtrace.error(TAG + "strike prefab has no WorldBossTigerAtackCtrl", path);
                node?.destroy();
                return;
            }
            layer.addChild(node);
            ctrl.initTiger(data);
        });
    },
};

MonsterManager.monsterMaker = mmonsterUtil;
