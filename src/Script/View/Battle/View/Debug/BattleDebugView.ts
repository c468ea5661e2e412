// The battle's debug panel of debug builds: switches over the running battle (invincibility,
// frozen monsters, everyone's attack mode, damage numbers, speed, collider outlines), test spawns
// and drops, an instant win, clock jumps, and a live status text of the field's counts.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import type { Toggle } from "../../../../../engine/ui/toggle.js";
import { FWorld } from "../../../../../Framework/Core/Collision/FWorld.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { CommConstants } from "../../../../Const/CommConstants.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { findPart, setText } from "../../../Common/View/Tip/TipView.js";
import type { IBattleUtil } from "../../Const/BattleContract.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { HERO_ATK_MODE } from "../../Logic/Hero/HeroLogic.js";
import { MonsterBirthInfo } from "../../Logic/Mission/MonsterBirthInfo.js";
import { BattleCacheLogic } from "../../Logic/Battle/BattleCacheLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";
import { mmissionAbyssUtil } from "../../Util/Mission/MissionAbyssUtil.js";
import { mmissionDebugUtil } from "../../Util/Mission/MissionDebugUtil.js";
import { mmissionUtil } from "../../Util/Mission/MissionUtil.js";
import { fieldText, isBattleDebug, parseInt10 } from "./DebugInput.js";
import { HeroDebugView } from "./HeroDebugView.js";

const NODE = { type: "node" as const };
const TYPE = mmissionEnum.EMISSION_TYPE;
const TAG = "[BattleDebugView]";
/** Seconds a panel button ignores a second click. */
export const BUTTON_INTERVAL = 0.1;
/** The test monster of "出怪": config id, attack, HP, and the wait after each. */
export const TEST_MONSTER = { id: 304, atk: 100, hp: 3000, posType: 1, idx: 1, gap: 0.01 } as const;
const SPEED_DOUBLE = 2;
const SPEED_ONE = 1;

/** What the panel reads of a hero. */
interface DebugHero {
    readonly entityNode?: Node;
    readonly level?: number;
    readonly heroCfg?: { readonly HeroId?: unknown };
    readonly roleAttr?: {
        readonly id: number;
        readonly level?: number;
        readonly shield?: number;
        readonly hp?: number;
        getFinalAttribute?(id: number): number;
    };
    setAuto(mode: number): void;
}

function ownHeroes(): DebugHero[] {
    return BattleMgr.heroGroupLogic.getHeroArrOfCamp(mroleEnum.ROLE_CAMP.SELF) as unknown as DebugHero[];
}

/**
 * A layer that is absent or already destroyed counts as 0, so the status text can be built while
 * the battle screen is being torn down.
 */
function childCount(node: Node | undefined): number {
    return node?.isValid ? node.children.length : 0;
}

/**
 * Looks for a child "lbl", then for "lblName", and writes on the node itself if it has neither.
 * The auto attack toggle carries its text in "lblName".
 */
function buttonLabel(btn: Node | undefined, text: string): void {
    setText(btn?.getChildByName("lbl") ?? btn?.getChildByName("lblName") ?? btn, text);
}

export class BattleDebugView extends Component {
    static override props: PropTable = { ...Component.props, lbInfo: NODE, inputAddTime: NODE };

    lbInfo: Node | undefined = undefined;
    inputAddTime: Node | undefined = undefined;

    /**
     * Monsters ordered but not yet spawned. The button only adds to it, and spawnTick takes one
     * off for each monster it creates.
     */
    private _pendingMonsters = 0;
    /**
     * Seconds left until the next test spawn. It keeps falling below zero while nothing is
     * ordered, so the first order after a rest is served on the next update without a wait.
     */
    private _spawnWait = 0;
    private _showFps = false;
    private _lastInfo = "";

    get pendingMonsters(): number {
        return this._pendingMonsters;
    }

    override onLoad(): void {
        // Without the debug switch the node turns itself off on load. The handlers check the
        // switch again on their own, since they can be called on an inactive node.
        this.node.active = isBattleDebug();
    }

    override start(): void {
        // Goes through the whole tree, so buttons nested in groups get the interval too. Nodes
        // without the setter are passed over.
        const walk = (n: Node): void => {
            if (n.getComponent(Button)) (n as Node & { setTouchIntervalTime?(s: number): void }).setTouchIntervalTime?.(BUTTON_INTERVAL);
            for (const c of n.children) walk(c);
        };
        walk(this.node);
    }

    override update(dt: number): void {
        // A paused battle stops the test spawns and also freezes the status text at its last
        // state.
        if (!isBattleDebug() || BattleMgr.isGamePaused) return;
        this.spawnTick(dt);
        this.showInfo();
    }

    private spawnTick(dt: number): void {
        // Counted down before any check, so the gap also runs out during a boss row or while
        // nothing is ordered.
        this._spawnWait -= dt;
        if (this._spawnWait > 0 || this._pendingMonsters <= 0) return;
        const mission = BattleMgr.missionLogic;
        // Returns before the counter is lowered: orders given during a boss row are kept and tried
        // again on each update until the row changes.
        if (mission.isBossRow(mission.curWave)) return;
        // At most one monster is created per update, even when several are ordered. Five orders
        // therefore spread over five updates, provided each one lasts longer than the gap of 0.01
        // s.
        this._spawnWait = TEST_MONSTER.gap;
        this._pendingMonsters--;
        const info = Object.assign(new MonsterBirthInfo(), {
            id: TEST_MONSTER.id,
            atk: TEST_MONSTER.atk,
            hp: TEST_MONSTER.hp,
            birthTime: 0,
            birthWaveId: mission.curWave,
            birthPosT: TEST_MONSTER.posType,
            idx: TEST_MONSTER.idx,
        });
        MonsterManager.instance.creatMonster(info);
    }

    /** The status text: the field's counts, the mission clock, its active rows and the collision world. */
    infoText(): string {
        const label = BattleMgr.labelEffectLayer as { node?: Node; showDmgNum?: number } | undefined;
        // Each active row id is followed by a space, so rows 3 and 7 read "3 7 ".
        const rows = [...mmissionUtil.mWaveTime.keys()].map((id) => id + " ").join("");
        const world = FWorld.inst;
        return [
            "抛出物数量:" + (childCount(BattleMgr.throwFrontLayer) + childCount(BattleMgr.throwBackLayer)),
            "怪物数量:" + childCount(BattleMgr.monsterLayer),
            "子弹数量:" + childCount(BattleMgr.bulletLayer),
            "字:" + childCount(label?.node) + " 实时:" + (label?.showDmgNum ?? 0),
            "时间:" + BattleMgr.missionLogic.runTime,
            "刷怪配置:" + rows,
            "Collider pool:" + world.pools.length,
            "Collider body:" + world.bodys.length,
        ].join("\n");
    }

    private showInfo(): void {
        const text = this.infoText();
        // The text is built on every unpaused update, but the label is written only when something
        // in it has changed.
        if (text === this._lastInfo) return;
        this._lastInfo = text;
        setText(this.lbInfo, text);
    }

    /** "0": heroes lose no HP; "1": monsters lose no HP; "2": both take damage. */
    onToggleMstState(toggle: Toggle | undefined): void {
        if (!isBattleDebug()) return;
        // The toggle's node name carries the choice. A name outside the known ones changes
        // nothing.
        const name = toggle?.node?.name;
        if (name !== "0" && name !== "1" && name !== "2") return;
        const cache = BattleCacheLogic.instance;
        // Both flags are written on each choice, which keeps them exclusive: "0" sets true and
        // false, "1" false and true, "2" clears both.
        cache.setHeroInvincible(name === "0");
        cache.setMstInvincible(name === "1");
    }

    /** "0": monsters walk and the mission runs; "1": monsters stand and the mission stops. */
    onToggleMstMove(toggle: Toggle | undefined): void {
        if (!isBattleDebug()) return;
        const name = toggle?.node?.name;
        if (name !== "0" && name !== "1") return;
        const move = name === "0";
        BattleCacheLogic.instance.setMstMove(move);
        // Monsters and mission clock are switched together; with only the monsters stopped, the
        // spawn schedule would run on and fill the field with standing monsters.
        BattleMgr.missionLogic.setPause(!move);
    }

    onToggleAutoAtk(toggle: Toggle | undefined): void {
        if (!isBattleDebug() || !toggle) return;
        // Read after the toggle has flipped, so this is the new state.
        const on = toggle.isChecked;
        buttonLabel(toggle.node, on ? "一键攻击 开" : "一键攻击 关");
        const mode = on ? HERO_ATK_MODE.AUTO : HERO_ATK_MODE.STOP;
        for (const hero of ownHeroes()) {
            hero.setAuto(mode);
            // The hero's own widget shows the mode too, so its toggles are moved along. A hero
            // without a widget is skipped but still gets the mode.
            hero.entityNode?.getChildByName("HeroDebug")?.getComponent(HeroDebugView)?.setToggleContainer(mode);
        }
    }

    onBtnBirthMonster(): void {
        if (!isBattleDebug()) return;
        // Only places an order. The spawn happens in update(), so presses made during a pause are
        // served when the battle goes on.
        this._pendingMonsters++;
    }

    onBtnAttribute(): void {
        if (!isBattleDebug()) return;
        // Pairs of attribute name and id; the printout shows both, as name(id) = value, with 0
        // where a hero has no getter for final values.
        const names = Object.entries(mattrEnum.Attribute) as [string, number][];
        for (const camp of Object.values(mroleEnum.ROLE_CAMP)) {
            for (const hero of BattleMgr.heroGroupLogic.getHeroArrOfCamp(camp) as unknown as DebugHero[]) {
                const attr = hero.roleAttr;
                if (!attr) continue;
                const info = "英雄信息: heroId:" + attr.id + " cfgId:" + String(hero.heroCfg?.HeroId ?? "") + " Lv: " + (attr.level ?? 0) + " battleLv: " + (hero.level ?? 0);
                const values = names.map(([name, id]) => name + "(" + id + ") = " + (attr.getFinalAttribute?.(id) ?? 0)).join(", ");
                mtrace.log("[属性打印]=====>", info, "英雄属性: " + values, "护盾--" + (attr.shield ?? 0), "血量--" + (attr.hp ?? 0));
                const key = (hero.entityNode as (Node & { $myProp?: { nodeUUid?: string } }) | undefined)?.$myProp?.nodeUUid;
                // Buffs are printed by the key stored on the hero's node, so a hero without a node
                // or key gets the attribute line alone.
                if (key) BuffManager.instance.printBuffInfo(key);
            }
        }
    }

    onBtnShowFps(): void {
        if (!isBattleDebug()) return;
        this._showFps = !this._showFps;
        // The panel's own flag, off at first, decides the state; the engine's current setting is
        // not read back.
        this.node.game?.setDisplayStats(this._showFps);
        buttonLabel(findPart(this.node, "btnFps"), "FPS: " + (this._showFps ? "开" : "关"));
    }

    onBtnShowDmgLabel(): void {
        if (!isBattleDebug()) return;
        const cache = BattleCacheLogic.instance;
        // Any value other than 0 counts as shown and goes to 0; only 0 goes to 255.
        const next = cache.showDmgLabel === 0 ? 255 : 0;
        cache.setShowDmgLabel(next);
        buttonLabel(findPart(this.node, "btnDmgLabel"), "伤害显示: " + (next === 0 ? "关" : "开"));
    }

    onBtnBornEgg(): void {
        if (!isBattleDebug()) return;
        // The picks may be absent in this battle, or lack this method; the press then does
        // nothing.
        (BattleMgr.upChooseLogic as { bornEgg?(position?: unknown): void } | undefined)?.bornEgg?.(undefined);
    }

    onBtnBornFeather(): void {
        if (!isBattleDebug()) return;
        if (BattleMgr.missionLogic.missionType === TYPE.TRIALS) {
            BattleMgr.BattleLevelLogic.battleLevelUp();
            // A trials battle levels up in place of the drop, so the picks below must not be
            // reached.
            return;
        }
        (BattleMgr.upChooseLogic as { bornFeather?(position?: unknown, extra?: boolean): void } | undefined)?.bornFeather?.(undefined, false);
    }

    onBtnWin(): void {
        if (!isBattleDebug()) return;
        const mission = BattleMgr.missionLogic;
        const type = Number(mission.missionType);
        const util = mclsUtil.getBattleUtil<IBattleUtil>();
        if (!util?.battleEnd) {
            mtrace.error(TAG, "no battle util, win not sent");
            // Leaves before the abyss steps as well: entering the next stage without a reported
            // win would split the two apart.
            return;
        }
        // The win is reported first, while the mission still holds the finished stage; the abyss
        // steps after it move on to the next one.
        util.battleEnd(type, mission.stage, true);
        if (type !== TYPE.ABYSS) return;
        MonsterManager.instance.clearAllMonster();
        mmissionAbyssUtil.enterNextStage();
        BattleMgr.battleUILayer?.hideBossHpProgress();
    }

    onBtnSpeed(): void {
        if (!isBattleDebug()) return;
        const time = BattleMgr.timeLogic;
        // From 1 it goes to 2, and from anything else back to 1, so a scale of 1.5 needs two
        // presses to reach 2.
        time.setTimeScale(time.timeScale === SPEED_ONE ? SPEED_DOUBLE : SPEED_ONE);
    }

    onBtnDrawCollider(): void {
        if (!isBattleDebug()) return;
        CommConstants.ShowColliderDebug = !CommConstants.ShowColliderDebug;
    }

    onBtnMissionNum(): void {
        if (!isBattleDebug()) return;
        mmissionDebugUtil.setDebug(true);
    }

    /** Sets the mission clock to the field's whole, non-negative second; the spawn rows start over from there. */
    onBtnAddTime(): void {
        if (!isBattleDebug()) return;
        const t = parseInt10(fieldText(this.inputAddTime));
        // An empty or malformed field gives undefined and leaves the clock alone. 0 is allowed and
        // sends the mission back to its start.
        if (t === undefined || t < 0) return;
        BattleMgr.missionLogic.setRunTime(t);
        // Comes after the clock is set, so that the spawn rows are worked out anew from the new
        // time and not from the old one.
        mmissionUtil.reset();
    }

    onBtnStorySkill(): void {
        if (!isBattleDebug()) return;
        if (BattleMgr.missionLogic.missionType !== TYPE.STORY) return;
        const pos = parseInt10(fieldText(this.inputAddTime));
        // The field holds a hero position here, not a time. Positions count from 1, so unlike in
        // the clock jump 0 is turned down.
        if (pos === undefined || pos <= 0) return;
        BattleMgr.missionStoryLogic.useStorySkill(pos);
    }

    onBtnOpenRecordInfo(): void {
        if (!isBattleDebug()) return;
        FViewManager.instance.showView(mviewName.NAMES.RecordDebugView);
    }
}
registerClass("BattleDebugView", BattleDebugView);

