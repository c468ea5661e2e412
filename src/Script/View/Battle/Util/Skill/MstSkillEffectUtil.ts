// Carries out one monster skill effect row: a table of handlers keyed by the row's `Effect`.
// A = the caster's final attack, H = its final hp (its maximum); skill damage = A × `DamageCoefficient`.
import type { Node } from "../../../../../engine/scene/node.js";
import { stopTweensOf, tween } from "../../../../../engine/tween/tween.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { MonsterSkillEffectRow } from "../../../../Cfgs/MonsterCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { CommEnum } from "../../../../Const/CommEnum.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import type { BulletShot, IBulletShooter, IMonsterCtrl } from "../../Const/BattleContract.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mmissionConst } from "../../Enum/MissionEnum.js";
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { TargetHelper } from "../../Helper/TargetHelper.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";
import { mmonsterUtil } from "../Monster/MonsterUtil.js";
import { mmstSkillUtil } from "./MstSkillUtil.js";
import { MonsterBirthInfo } from "../../Logic/Mission/MonsterBirthInfo.js";
import type { MstSkillCall, MstSkillTickRecord } from "../../Skill/EnemySkill/MonsterSkillBase.js";
import { MonsterSkillEffHaloAttr, MonsterSkillEffHaloHp } from "../../Skill/EnemySkill/MonsterSkillEffHalo.js";
import { MonsterSkillEffPoisonCircle, type MstAreaData } from "../../Skill/EnemySkill/MonsterSkillEffPoisonCircle.js";

const EFF = mmstEnum.SKILL_EFFECT;
const A = mattrEnum.Attribute;
/**
 * Names the immunity that effect 17 sets, as its key among the caster's damage immunities.
 */
const EFFECT17_IMMUNE = "mst_effect17";
/**
 * In seconds.
 */
const SUMMON_FADE_TIME = 0.5;
/** Registered name of the pooled bullet shooter. */
export const BULLET_SHOOTER_NAME = "MonsterBulletShooter";

type Point = { x: number; y: number };

/** What the handlers use of the caster's logic (the monster logic). */
interface CasterAttr {
    readonly id: number;
    readonly hpMax: number;
    /**
     * Number of the spot effect 1071 chose last, counted from 1. Effect 1072 reads it to pick its
     * bullet and takes 1 when it is 0.
     */
    readonly attitude: number;
    /**
     * `NormalAttack` is the factor effect 25 puts on the attack in place of the row's
     * `DamageCoefficient`.
     */
    readonly config?: { readonly NormalAttack?: unknown } | null;
    getFinalAttribute(id: number): number;
    setAttitude(n: number): void;
    lockHp(value: number, showLabel?: boolean, runCallbacks?: boolean): void;
    setImmuneDmg(key: string, count?: number): void;
}
/**
 * Nearly every member is optional, so handlers reach through with `?.` or return early: a caster
 * without a body or attributes makes an effect do nothing, or count with 0, instead of throwing.
 */
interface CasterLogic {
    readonly entity?: IMonsterCtrl;
    readonly entityNode?: Node;
    readonly roleAttr?: CasterAttr;
    readonly btMonsterLogic?: { readonly targetLogic?: HurtTarget | undefined };
    readonly uuid?: string;
    isInDie(): boolean;
    die(silent?: boolean): void;
    setReliveData(data: { hpPer: number; invincibleTime?: number } | undefined): void;
}
/**
 * What a strike needs of its victim: the heroes of 4, 5 and 7, and the behaviour's current target
 * in 25.
 */
interface HurtTarget {
    readonly entityNode?: Node;
    readonly uuid?: string;
    isInDie(): boolean;
    hurt(hit: { damage: number; attackerId: number }): unknown;
}

type Handler = (call: MstSkillCall) => void;

/**
 * Turns a sheet cell into a number: "12" gives 12, while a missing cell or plain text gives 0, so
 * that NaN cannot spread into damage, positions or ids.
 */
function num(v: unknown): number {
    const n = Number(v);
    return Number.isNaN(n) ? 0 : n;
}
/**
 * Reads one raw value by piece and by place within the piece, both from 0. A missing piece or
 * value gives undefined, so rows may leave out trailing ones.
 */
function p(cfg: MonsterSkillEffectRow, piece: number, pos: number): unknown {
    return cfg.param?.[piece]?.[pos];
}
/**
 * The same value as a number, with 0 for a missing one: in [[100, 50], [66]], piece 0 at place 1
 * is 50, piece 1 at place 0 is 66, and piece 2 gives 0.
 */
function pn(cfg: MonsterSkillEffectRow, piece: number, pos: number): number {
    return num(p(cfg, piece, pos));
}
/**
 * A row whose `param` is not a list counts as having no pieces, so loops over it simply do not
 * run.
 */
function pieces(cfg: MonsterSkillEffectRow): readonly (readonly unknown[])[] {
    return Array.isArray(cfg.param) ? cfg.param : [];
}
/**
 * Looked up anew at each call, so a repeated effect works with the skill's caster as it is at that
 * tick.
 */
function caster(call: MstSkillCall): CasterLogic | undefined {
    return call.mstSkill.roleLogic as CasterLogic | undefined;
}
function atkOf(c: CasterLogic | undefined): number {
    return c?.roleAttr?.getFinalAttribute(A.atk) ?? 0;
}
/**
 * A missing coefficient counts as 0, not 1, so such a row strikes for nothing. Attack 10 with
 * coefficient 2 gives 20.
 */
function skillDmg(call: MstSkillCall): number {
    return atkOf(caster(call)) * num(call.cfg.DamageCoefficient);
}
function targetKey(node: Node | undefined): string {
    return node?.uuid ?? "";
}
/**
 * Squared, so callers must compare it with r * r. With r = 100, a distance of exactly 100 gives
 * 10000 against 10000 and is inside.
 */
function dist2(a: Point, b: Point): number {
    const dx = a.x - b.x, dy = a.y - b.y;
    return dx * dx + dy * dy;
}

/** Every hero logic of every camp, in group order. */
function allHeroLogics(): HurtTarget[] {
    // Dead heroes stay in the list, which effect 4 relies on. The array is built for this call, so
    // randomStrike may shuffle it in place.
    const out: HurtTarget[] = [];
    for (const node of BattleMgr.heroGroupLogic.getAllHeroNodeArr()) {
        const logic = mbattleProp.getRoleLogic<HurtTarget>(node);
        if (logic) out.push(logic);
    }
    return out;
}

/** The other living monsters on the monster layer. */
function otherLivingMonsters(self: CasterLogic | undefined): CasterLogic[] {
    const layer = BattleMgr.monsterLayer;
    if (!layer) return [];
    const out: CasterLogic[] = [];
    for (const node of layer.children) {
        const logic = mbattleProp.getRoleLogic<CasterLogic>(node);
        // The cast proves nothing about the node, so `isInDie` is checked before it is called. The
        // caster is left out by identity, so 8, 11 and 10011 do not buff the caster itself.
        if (logic && logic !== self && typeof logic.isInDie === "function" && !logic.isInDie()) out.push(logic);
    }
    return out;
}

/**
 * Shuffles in place from the end, swapping each entry with one at or before it; both bounds of the
 * draw can come up. For three entries it draws from 0 to 2, then from 0 to 1, which gives six
 * equally likely orders. Leaving i out of the draw would rule out orders in which an entry keeps
 * its place.
 */
function shuffled<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
        const j = mrandom.getRandomNum(0, i);
        [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
}

function addBuff(source: unknown, targetNode: Node | undefined, buffId: number): void {
    // Written as a negation so that 0 and below, the value of a missing cell, means no buff, and
    // NaN is refused too.
    if (!(buffId > 0) || !targetNode) return;
    BuffManager.instance.addBuff(source, targetNode, buffId);
}

/**
 * Registers the handler on the caster's skill to run again after `interval`, with the same row.
 * The handlers of 8, 11 and 10011 call it at the end of each run, ticks included, so each run
 * hands in a new record that starts counting at 0.
 */
function periodic(call: MstSkillCall, interval: number, func: Handler): void {
    const rec: MstSkillTickRecord = { totalTime: 0, currTime: 0, interval, during: 0, func, cfg: call.cfg };
    call.mstSkill.addTickFunc(rec);
}

function aniAt(call: MstSkillCall, animId: unknown, pos: Point): void {
    if (animId === undefined || animId === "" || animId === 0) return;
    // x and y are copied out, since callers pass the caster's node itself, which goes on moving.
    call.mstSkill.addEffectAni({ effectId: num(call.cfg.Effect), effects: [{ pos: { x: pos.x, y: pos.y }, animId: animId as string | number }] });
}

function shoot(call: MstSkillCall, shot: BulletShot): void {
    const logic = caster(call);
    if (!logic) return;
    // The shooter arrives by callback and is requested anew for each shot; it gets the caster that
    // was found above.
    BattlePoolHelper.getObject<IBulletShooter>(BULLET_SHOOTER_NAME, BULLET_SHOOTER_NAME, (shooter) => shooter.createBulletShooter(logic, shot));
}

/**
 * Piece 0 holds distance and speed, and both must be above 0. `dir` is 1 for effect 2, towards +x,
 * and -1 for effect 14, towards -x.
 */
function retreat(call: MstSkillCall, dir: number): void {
    const d = pn(call.cfg, 0, 0), v = pn(call.cfg, 0, 1);
    if (d > 0 && v > 0) caster(call)?.entity?.retreat(d, v, dir);
}

/**
 * Effects 4 and 5 differ in what they count. Without the buff the first n places of the shuffled
 * order are visited, and a dead hero uses one up; with it the walk goes on until n living heroes
 * are hit or the list ends. With n = 2 and one hero of three alive, effect 4 hits that hero two
 * times in three, effect 5 every time.
 */
function randomStrike(call: MstSkillCall, withBuff: boolean): void {
    const n = pn(call.cfg, 0, 0), buffId = pn(call.cfg, 1, 0);
    // Fixed before the first hit, so all victims of one strike take the same damage.
    const dmg = skillDmg(call), attackerId = caster(call)?.roleAttr?.id ?? 0;
    const order = shuffled(allHeroLogics());
    let hit = 0;
    for (let i = 0; i < order.length && (withBuff ? hit < n : i < n); i++) {
        const hero = order[i];
        if (hero.isInDie()) continue;
        hero.hurt({ damage: dmg, attackerId });
        hit++;
        if (withBuff) addBuff(hero, hero.entityNode, buffId);
    }
}

/** Effect 8: allies in the rectangle beside the caster get the buff, again each period. */
const effect8: Handler = (call) => {
    const self = caster(call), node = self?.entityNode;
    if (!node) return;
    // Pieces: side, width and height, buff, period, animation.
    const side = pn(call.cfg, 0, 0), w = pn(call.cfg, 1, 0), h = pn(call.cfg, 1, 1), buffId = pn(call.cfg, 2, 0);
    // Side 1 reaches towards +x, any other value towards -x. With the caster at 600 and width 100
    // that is 600 to 700, or else 500 to 600, borders included.
    const x0 = side === 1 ? node.x : node.x - w, x1 = side === 1 ? node.x + w : node.x;
    // The rectangle only rises from the caster's own y, so an ally standing lower is left out.
    const y0 = node.y, y1 = node.y + h;
    for (const m of otherLivingMonsters(self)) {
        const mn = m.entityNode;
        if (mn && mn.x >= x0 && mn.x <= x1 && mn.y >= y0 && mn.y <= y1) addBuff(self, mn, buffId);
    }
    aniAt(call, p(call.cfg, 4, 0), node);
    // Each run reads the caster's position again, so the rectangle follows it from period to
    // period. A run that finds no node returns earlier and does not register again.
    periodic(call, pn(call.cfg, 3, 0), effect8);
};

const effect11: Handler = (call) => {
    const self = caster(call), node = self?.entityNode;
    if (!node) return;
    // Pieces: radius, buff, period, animation. This is the round counterpart of effect 8, border
    // included as well.
    const r = pn(call.cfg, 0, 0), buffId = pn(call.cfg, 1, 0);
    for (const m of otherLivingMonsters(self)) {
        const mn = m.entityNode;
        // The receiving monster is given as the buff's source here, whereas 8 and 10011 give the
        // caster.
        if (mn && dist2(mn, node) <= r * r) addBuff(m, mn, buffId);
    }
    aniAt(call, p(call.cfg, 3, 0), node);
    periodic(call, pn(call.cfg, 2, 0), effect11);
};

const effect10011: Handler = (call) => {
    const self = caster(call);
    const form = pn(call.cfg, 3, 0);
    // Checked on every run, so the effect ends at the first tick after the caster has taken the
    // form, and a caster already in it registers nothing.
    if (!self?.entity || self.entity.actionType === form) {
        call.mstSkill.delTickFunc(num(call.cfg.Effect));
        return;
    }
    const id = pn(call.cfg, 0, 0), buffId = pn(call.cfg, 1, 0);
    // Distance plays no part: every other living monster with this id on the layer gets the buff.
    for (const m of otherLivingMonsters(self)) if (m.roleAttr?.id === id) addBuff(self, m.entityNode, buffId);
    periodic(call, pn(call.cfg, 2, 0), effect10011);
};

/** A summon appears out of nothing: whatever ran on its body stops, and it fades in. */
function fadeInSummon(body: { node: Node }): void {
    const node = body.node;
    if (!node?.isValid) return;
    // Has to come before the opacity is set: an older tween still running would write over the 0
    // and fight the fade.
    stopTweensOf(node);
    node.opacity = 0;
    tween(node).to(SUMMON_FADE_TIME, { opacity: 255 }).start();
}

/**
 * Creates one monster per piece, read as id, two position values, share of attack and share of hp.
 * The position values have already been turned into `positions` by the caller, since effect 1
 * takes them as they are and effect 23 adds the caster's place. With attack 10 and hp 100, shares
 * 0.5 and 2 give a summon with attack 5 and hp 200.
 */
function callMonster(call: MstSkillCall, positions: Point[]): void {
    const list = pieces(call.cfg);
    if (list.length === 0) return;
    const self = caster(call);
    const atk = atkOf(self), hp = self?.roleAttr?.getFinalAttribute(A.hp) ?? 0;
    // Each birth info gets this whole list, and its `idx` is the piece's number, so `positions`
    // must keep the order of the pieces.
    const birthPos = positions.map((q) => [q.x, q.y]);
    const mission = BattleMgr.missionLogic;
    list.forEach((piece, k) => {
        const info = Object.assign(new MonsterBirthInfo(), {
            id: num(piece[0]),
            atk: atk * num(piece[3]),
            hp: hp * num(piece[4]),
            birthTime: mission.runTime,
            birthWaveId: mbattleConst.MONSTER_CALL_MISSION_WAVE,
            birthPosT: mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER,
            birthPos,
            idx: k,
        });
        MonsterManager.instance.creatMonster(info, fadeInSummon);
    });
    // Told once for the whole row, by the number of pieces and without waiting for the bodies. An
    // empty row has returned above and reports nothing.
    mission.updateShowMonster(mbattleConst.MONSTER_CALL_MISSION_WAVE, list.length);
}

/** One halo per skill and effect id, centred on the caster and moving with it. */
function halo(call: MstSkillCall, cls: { createSingle(data: MstAreaData, cb: (obj: unknown) => void): void }, withDmg: boolean): void {
    const id = num(call.cfg.Effect), skill = call.mstSkill;
    const self = caster(call), node = self?.entityNode;
    // Running the effect again while its halo is registered on the skill does nothing, so halos do
    // not pile up.
    if (!node || skill.hasEffectCls(id)) return;
    // The halo hangs on the caster's node, so position 0 is the caster's own place and the halo is
    // carried along.
    const data: MstAreaData = { cfg: call.cfg, position: { x: 0, y: 0, z: 0 }, parent: node, ignoreNodeUuids: [node.uuid] };
    // The plain attack, not multiplied by the row's coefficient. Only effect 20 asks for it; for
    // 21, 22 and 24 the field is left out.
    if (withDmg) data.dmg = atkOf(self);
    cls.createSingle(data, (obj) => skill.addEffectCls(id, obj));
}

/**
 * One table for all casters, so handlers keep nothing of a cast in it; what lasts is stored on the
 * skill or the caster. The entries may name mmstSkillEffectUtil although it is defined further
 * down, because they read it only when they run.
 */
const HANDLERS = new Map<number, Handler>([
    [EFF.EFFECT_1, (call) => mmstSkillEffectUtil.callMonster(call, pieces(call.cfg).map((q) => ({ x: num(q[1]), y: num(q[2]) })))],
    [EFF.EFFECT_2, (call) => retreat(call, 1)],
    [
        EFF.EFFECT_3,
        (call) => {
            // Each piece is a shot of its own, and only its first value, the bullet id, is read.
            for (const piece of pieces(call.cfg)) shoot(call, { bulletID: num(piece[0]) });
        },
    ],
    [EFF.EFFECT_4, (call) => randomStrike(call, false)],
    [EFF.EFFECT_5, (call) => randomStrike(call, true)],
    [EFF.EFFECT_6, (call) => periodic(call, pn(call.cfg, 0, 0), (c) => caster(c)?.die())],
    [
        EFF.EFFECT_7,
        (call) => {
            const self = caster(call), node = self?.entityNode;
            if (!self || !node) return;
            const r = pn(call.cfg, 0, 0), a = p(call.cfg, 1, 0);
            const dmg = skillDmg(call), attackerId = self.roleAttr?.id ?? 0;
            const layer = BattleMgr.heroLayer;
            // Loops over a copy, since a hero hurt here may leave the layer and shift the children
            // during the walk.
            for (const hn of layer ? [...layer.children] : []) {
                const hero = mbattleProp.getRoleLogic<HurtTarget>(hn);
                if (hero && typeof hero.isInDie === "function" && !hero.isInDie() && dist2(hn, node) <= r * r) hero.hurt({ damage: dmg, attackerId });
            }
            if (a !== undefined && a !== "") {
                const name = String(a);
                BattleMgr.comEffectAniLayer?.showEffAni({
                    aniName: name,
                    playName: name,
                    effectInfo: { bundleName: mbundleConst.BUNDLES.BdSkillEffect, path: name + "/Ani/" + name, pos: { x: node.x, y: node.y } },
                    loop: false,
                });
            }
            // Comes last, after the hits and the blast have read the caster's node. Without the
            // silent argument it is a normal death, with kill and experience counted.
            self.die();
        },
    ],
    [EFF.EFFECT_8, effect8],
    [EFF.EFFECT_9, (call) => caster(call)?.entity?.hidden(pn(call.cfg, 0, 0))],
    [
        EFF.EFFECT_10,
        (call) => {
            const node = caster(call)?.entityNode;
            if (!node) return;
            // The caster's place is copied and no parent is given, unlike with the halos, which
            // hang on the caster. The damage is worked out once, at the cast.
            MonsterSkillEffPoisonCircle.createSingle({ cfg: call.cfg, position: { x: node.x, y: node.y }, dmg: skillDmg(call) });
        },
    ],
    [EFF.EFFECT_11, effect11],
    [
        EFF.EFFECT_12,
        (call) => {
            const self = caster(call);
            addBuff(self, self?.entityNode, pn(call.cfg, 0, 0));
        },
    ],
    [
        EFF.EFFECT_13,
        (call) => {
            const self = caster(call);
            addBuff(self, self?.entityNode, pn(call.cfg, 0, 0));
            // The form changes even when piece 0 names no buff.
            mmstSkillUtil.changeActType(pn(call.cfg, 1, 0), self?.entity);
        },
    ],
    [EFF.EFFECT_14, (call) => retreat(call, -1)],
    [EFF.EFFECT_16, (call) => mmstSkillUtil.changeActType(pn(call.cfg, 0, 0), caster(call)?.entity)],
    [
        EFF.EFFECT_17,
        (call) => {
            const self = caster(call), attr = self?.roleAttr;
            if (!self || !attr) return;
            // Leaves 1 hp with both flags off: no label and no callbacks, so nothing that listens
            // for hp changes through them is set off.
            attr.lockHp(1, false, false);
            // Marks only the node. The logic's own `isInDie` is a separate matter, and the monster
            // goes on behaving.
            mbattleProp.setNodeDie(self.entityNode, true);
            attr.setImmuneDmg(EFFECT17_IMMUNE, -1);
            self.entity?.setColliderActive(false);
            BuffManager.instance.removeTargetBuffCache(targetKey(self.entityNode));
        },
    ],
    [
        EFF.EFFECT_18,
        (call) => caster(call)?.setReliveData({ hpPer: pn(call.cfg, 0, 0), invincibleTime: mbattleConst.MONSTER_RELIVE_INVINCIBLE_TIME }),
    ],
    [EFF.EFFECT_19, (call) => shoot(call, { bulletID: pn(call.cfg, 1, 0), posOffset: { x: -pn(call.cfg, 0, 0), y: pn(call.cfg, 0, 1) } })],
    [EFF.EFFECT_20, (call) => halo(call, MonsterSkillEffHaloHp as never, true)],
    [EFF.EFFECT_21, (call) => halo(call, MonsterSkillEffHaloAttr as never, false)],
    [EFF.EFFECT_22, (call) => halo(call, MonsterSkillEffHaloAttr as never, false)],
    [EFF.EFFECT_24, (call) => halo(call, MonsterSkillEffHaloAttr as never, false)],
    [
        EFF.EFFECT_23,
        (call) => {
            const node = caster(call)?.entityNode;
            // The offsets count from the caster. Without a node they count from 0, 0 and so become
            // plain positions, as in effect 1.
            const x = node?.x ?? 0, y = node?.y ?? 0;
            mmstSkillEffectUtil.callMonster(call, pieces(call.cfg).map((q) => ({ x: x + num(q[1]), y: y + num(q[2]) })));
        },
    ],
    [
        EFF.EFFECT_25,
        (call) => {
            const self = caster(call), target = self?.btMonsterLogic?.targetLogic;
            if (!self || !target) return;
            // Built from the monster's own row: attack 10 with `NormalAttack` 2 gives 20, whatever
            // the effect row's coefficient says.
            const damage = atkOf(self) * num(self.roleAttr?.config?.NormalAttack);
            target.hurt({ damage, attackerId: self.roleAttr?.id ?? 0 });
            addBuff(target, target.entityNode, pn(call.cfg, 0, 0));
        },
    ],
    [
        EFF.EFFECT_1071,
        (call) => {
            const self = caster(call), list = pieces(call.cfg);
            if (!self || list.length === 0) return;
            // k counts from 1 because it is stored as the attitude, where 0 would be taken for
            // "none chosen"; hence k - 1 as the index below.
            const k = list.length > 1 ? mrandom.getRandomNum(1, list.length) : 1;
            const piece = list[k - 1];
            // Checked before anything changes: a chosen piece without x, y and animation leaves
            // both the position and the earlier attitude as they were.
            if (!piece || piece.length < 3) {
                mtrace.error("effect param num err!! monster skill effect cfg:", call.cfg);
                return;
            }
            self.entityNode?.setPosition(num(piece[0]), num(piece[1]));
            // The animations of all the spots are added together on the first run and not again
            // while they are registered. Pieces that are too short are left out of them.
            if (!call.mstSkill.hasEffectAni(num(call.cfg.Effect))) {
                call.mstSkill.addEffectAni({
                    effectId: num(call.cfg.Effect),
                    effects: list.filter((q) => q.length >= 3).map((q) => ({ pos: { x: num(q[0]), y: num(q[1]) }, animId: q[2] as string | number })),
                });
            }
            self.roleAttr?.setAttitude(k);
        },
    ],
    [
        EFF.EFFECT_1072,
        (call) => {
            const list = pieces(call.cfg);
            const a = caster(call)?.roleAttr?.attitude || 1;
            // Effect 1072 needs a bullet piece for each spot of 1071: attitude 2 takes the second
            // piece. An empty row ends here too, since the attitude counts as at least 1.
            if (a > list.length) {
                mtrace.error("attitude length err!!! monster skill effect cfg:", call.cfg);
                return;
            }
            shoot(call, { bulletID: num(list[a - 1]?.[0]) });
        },
    ],
    [EFF.EFFECT_10011, effect10011],
    [
        EFF.EFFECT_10013,
        (call) => {
            const self = caster(call), node = self?.entityNode;
            if (!node) return;
            // The strike is placed by the nearest hero, not by the caster: piece 0 is an offset
            // from that hero's position at this moment. With no hero found nothing happens.
            const heroNode = TargetHelper.getNearestTargets(node, CommEnum.COLLIDER_GROUP.HERO, 1)[0];
            if (!heroNode) return;
            const hero = mbattleProp.getRoleLogic(heroNode);
            mmonsterUtil.createWorldBossTigerAtack({
                hero,
                position: { x: heroNode.x + pn(call.cfg, 0, 0), y: heroNode.y + pn(call.cfg, 0, 1) },
                damage: skillDmg(call),
                buffID: pn(call.cfg, 1, 0),
                animName: String(p(call.cfg, 2, 1) ?? ""),
                resID: String(p(call.cfg, 2, 0) ?? ""),
            });
        },
    ],
]);

/**
 * The way in for skills: `effect` picks the handler by the row's id, and the handler reads the
 * rest from the row and the caster.
 */
export const mmstSkillEffectUtil = {
    /** Adds (or replaces) the handler of an effect id; the area effects join this way. */
    setHandler(effectId: number, fn: Handler): void {
        // Takes effect for all casters from the next run on. A tick record already registered
        // keeps the function it was given.
        HANDLERS.set(effectId, fn);
    },

    hasHandler(effectId: number): boolean {
        return HANDLERS.has(effectId);
    },

    effect(call: MstSkillCall): void {
        // A cell holding "15" and one holding 15 find the same handler, as the table's keys are
        // numbers.
        const id = num(call.cfg.Effect);
        const fn = HANDLERS.get(id);
        if (!fn) {
            mtrace.error("[Monster Skill Effect]===> no find effect!!! effectId:", id, " cfg:", call.cfg);
            return;
        }
        // Errors thrown by a handler are not caught here and reach the caller.
        fn(call);
    },

    callMonster,
};
