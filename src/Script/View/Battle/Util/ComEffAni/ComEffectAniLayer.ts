// The battle's small frame-animation effects: pooled nodes of a sprite and a clip player, hung on
// the role they belong to or on the shared ground and sky layers, placed from the effect position
// table. A one-shot returns to the pool when its clip ends; a loop stays until its owner removes it.
// Effects run on engine animation time, so the battle's pause and speed do not touch them.
import { AnimationClip, WrapMode, type AnimationState } from "../../../../../engine/animation/index.js";
import { AnimationEventType, Animation } from "../../../../../engine/animation/animation.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { SizeMode } from "../../../../../engine/components/sprite-types.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { Node } from "../../../../../engine/scene/node.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { SkillCfg, type EffectComPosRow } from "../../../../Cfgs/SkillCfg.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import type { EffAniInfo, IComEffectAniLayer, Point } from "../../Const/BattleContract.js";
import { mbattleEffectEnum } from "../../Enum/BattleEffectEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleCacheLogic } from "../../Logic/Battle/BattleCacheLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const LAYER = mbattleEffectEnum.EEFFECT_LAYER;
/** Vertical anchor of an effect on its parent, the position row's `Location`. */
export const EFFECT_LOCATION = { NONE: 0, BOTTOM: 1, MIDDLE: 2, TOP: 3 } as const;
export const GROUND_LAYER_ID = "groundEffectLayer";
export const SKY_LAYER_ID = "skyEffectLayer";
export const NO_NODE_ERROR = "ComEffAni err!!! ===> ani finsh no find node uuid";
const TAG = "[ComEffectAniLayer] ";

/** One pooled effect node. */
interface EffEntry {
    node: Node;
    sprite: Sprite;
    ani: Animation;
    /** Set while the entry is shown. */
    parent: Node | undefined;
    key: string;
    aniName: string;
    loop: boolean;
    /** In the free list. */
    free: boolean;
}

type RoleLogicLike = { roleAttr?: { subRoleType?: number } } | undefined;

export class ComEffectAniLayer extends Component implements IComEffectAniLayer {
    static override props: PropTable = {
        ...Component.props,
        groundEffectLayer: { type: "node" },
        skyEffectLayer: { type: "node" },
    };

    groundEffectLayer: Node | undefined = undefined;
    skyEffectLayer: Node | undefined = undefined;

    /** Free entries, last in first out. */
    private readonly _pool: EffEntry[] = [];
    /** parent key → clip name → live entries. */
    private readonly _registry = new Map<string, Map<string, EffEntry[]>>();
    private readonly _all = new Set<EffEntry>();
    private _counter = 0;
    private _gone = false;
    private readonly _warnedPaths = new Set<string>();

    override onLoad(): void {
        this._gone = false;
        BattleMgr.setComEffectAniLayerComp(this);
        mbattleProp.setNodeUUid(this.groundEffectLayer, GROUND_LAYER_ID);
        mbattleProp.setNodeUUid(this.skyEffectLayer, SKY_LAYER_ID);
    }

    override onDestroy(): void {
        this._gone = true;
        if (BattleMgr.comEffectAniLayer === this) BattleMgr.setComEffectAniLayerComp(undefined);
        for (const e of this._all) if (e.node.isValid) e.node.destroy();
        this._all.clear();
        this._pool.length = 0;
        this._registry.clear();
    }

    getGroundLayer(): Node | undefined {
        return this.groundEffectLayer;
    }

    getSkyLayer(): Node | undefined {
        return this.skyEffectLayer;
    }

    /** Dims the shared layers and what hangs on them; effects on roles keep the opacity they were given. */
    setEffectOpacity(opacity: number): void {
        if (this.groundEffectLayer?.isValid) this.groundEffectLayer.opacity = opacity;
        if (this.skyEffectLayer?.isValid) this.skyEffectLayer.opacity = opacity;
    }

    showEffAni(info: EffAniInfo): void {
        const aniName = info?.aniName;
        if (!aniName || aniName === "0") return;
        const row = SkillCfg.getEfComPosById(aniName);
        let parent: Node | undefined;
        let opacity: number;
        if (info.parent && info.parent.isValid) {
            parent = info.parent;
            opacity = BattleCacheLogic.instance.effectOpacity;
        } else {
            const layer = row ? Number(row.Layer) : -1;
            parent = layer === LAYER.GROUND ? this.groundEffectLayer : layer === LAYER.SKY ? this.skyEffectLayer : this.node;
            opacity = this.node.opacity;
        }
        // the layer's own node carries no battle id, so a parentless effect needs a ground or sky row
        if (!parent || mbattleProp.nodeIsDie(parent)) return;
        const entry = this._take();
        const playName = info.playName || aniName;
        if (entry.ani.getAnimationState(aniName)) {
            this._place(entry, parent, row, info, aniName, playName, opacity);
            return;
        }
        const where = info.effectInfo;
        mload.loadFromBundle<AnimationClip>(
            where.bundleName,
            where.path,
            AnimationClip,
            (clip) => {
                if (this._gone) return;
                // the parent may have died while the clip loaded
                if (mbattleProp.nodeIsDie(parent)) {
                    this._recycle(entry);
                    return;
                }
                entry.ani.addClip(clip, aniName);
                this._place(entry, parent, row, info, aniName, playName, opacity);
            },
            () => {
                if (this._gone) return;
                this._recycle(entry);
                const path = where.bundleName + "/" + where.path;
                if (this._warnedPaths.has(path)) return;
                this._warnedPaths.add(path);
                mtrace.warn(TAG + "effect clip not loaded, not shown:", path);
            },
        );
    }

    /** Off a parent: every effect, every effect of a name, or only the one on `node`. */
    removeEffAni(parent: Node | undefined, aniName?: string, node?: Node): void {
        if (aniName === "" || aniName === "0" || !parent) return;
        const key = mbattleProp.getNodeUUid(parent);
        const byName = this._registry.get(key);
        if (!byName) {
            mtrace.error(NO_NODE_ERROR, key, aniName);
            return;
        }
        if (aniName === undefined) {
            for (const list of byName.values()) for (const e of list) this._recycle(e);
            this._registry.delete(key);
            return;
        }
        const list = byName.get(aniName);
        if (!list) return;
        for (let i = list.length - 1; i >= 0; i--) {
            const e = list[i];
            if (e.parent !== parent || (node && e.node !== node)) continue;
            list.splice(i, 1);
            this._recycle(e);
        }
        if (list.length > 0) return;
        byName.delete(aniName);
        // a dead role will ask for nothing more; a living one keeps its record
        if (byName.size === 0 && mbattleProp.nodeIsDie(parent)) this._registry.delete(key);
    }

    /** Live entries of a parent and name (diagnostics and tests). */
    countEffAni(parent: Node, aniName: string): number {
        return this._registry.get(mbattleProp.getNodeUUid(parent))?.get(aniName)?.length ?? 0;
    }

    // ---- pool ----

    private _take(): EffEntry {
        while (this._pool.length > 0) {
            const e = this._pool.pop()!;
            e.free = false;
            // its node may have gone with a parent that was destroyed while it showed
            if (e.node.isValid) return e;
            this._all.delete(e);
        }
        return this._create();
    }

    private _create(): EffEntry {
        const node = new Node("effAni_" + ++this._counter);
        const sprite = node.addComponent(Sprite)!;
        sprite.trim = false;
        sprite.sizeMode = SizeMode.RAW;
        const ani = node.addComponent(Animation)!;
        const entry: EffEntry = { node, sprite, ani, parent: undefined, key: "", aniName: "", loop: false, free: false };
        node.on(AnimationEventType.FINISHED, (_type: unknown, state: AnimationState) => this._onFinished(entry, state));
        node.onPreDestroy(() => this._onNodeGone(entry));
        this._all.add(entry);
        return entry;
    }

    private _place(entry: EffEntry, parent: Node, row: EffectComPosRow | undefined, info: EffAniInfo, aniName: string, playName: string, opacity: number): void {
        const node = entry.node;
        node.setAnchorPoint(0.5, 0.5);
        const pos = this._getPos(parent, row, info.effectInfo.pos);
        node.setPosition(pos.x, pos.y);
        node.scale = this._getScale(parent);
        node.groupIndex = parent.groupIndex;
        node.opacity = opacity;
        parent.addChild(node, row && Number(row.Layer) === LAYER.PARENT_DOWN ? -1 : 0);
        const key = mbattleProp.getNodeUUid(parent);
        entry.parent = parent;
        entry.key = key;
        entry.aniName = aniName;
        entry.loop = !!info.loop;
        let byName = this._registry.get(key);
        if (!byName) this._registry.set(key, (byName = new Map()));
        let list = byName.get(aniName);
        if (!list) byName.set(aniName, (list = []));
        list.push(entry);
        if (!entry.ani.getAnimationState(playName)) {
            const clip = entry.ani.getAnimationState(aniName)?.clip;
            if (clip) entry.ani.addClip(clip, playName);
        }
        const state = entry.ani.play(playName);
        if (state) state.wrapMode = entry.loop ? WrapMode.Loop : WrapMode.Normal;
    }

    /** The pos of the request (or the origin) raised to the row's location on the parent, plus its offsets. */
    private _getPos(parent: Node, row: EffectComPosRow | undefined, base: Point | undefined): Point {
        const x = Number(base?.x) || 0;
        let y = Number(base?.y) || 0;
        const h = parent.height;
        const a = parent.anchorY;
        const location = row ? Number(row.Location) : EFFECT_LOCATION.MIDDLE;
        if (location === EFFECT_LOCATION.TOP) y += h - a * h;
        else if (location === EFFECT_LOCATION.MIDDLE) y += h / 2 - a * h;
        else if (location === EFFECT_LOCATION.BOTTOM) y -= a * h;
        const off = row?.OffsetPos as readonly unknown[] | undefined;
        if (off && off.length >= 2) {
            const ox = Number(off[0]);
            const oy = Number(off[1]);
            return { x: x + (Number.isFinite(ox) ? ox : 0), y: y + (Number.isFinite(oy) ? oy : 0) };
        }
        return { x, y };
    }

    /** 1 on a hero; a monster's `EffectScale` (0 or missing reads 1); 1 on anything else. */
    private _getScale(parent: Node): number {
        const logic = mbattleProp.getRoleLogic<RoleLogicLike>(parent);
        if (logic?.roleAttr?.subRoleType === mroleEnum.SUB_ROLE_TYPE.HERO) return 1;
        const cfgId = mbattleProp.getNodeCfgId(parent);
        if (cfgId === undefined) return 1;
        const s = Number(MonsterCfg.getBaseOfId(cfgId)?.EffectScale);
        return Number.isFinite(s) && s > 0 ? s : 1;
    }

    private _onFinished(entry: EffEntry, _state: AnimationState): void {
        if (!entry.parent || entry.loop) return;
        // the name the entry was shown under, which need not be the clip that played
        this.removeEffAni(entry.node.parent ?? entry.parent, entry.aniName, entry.node);
    }

    /** Back to the free list: detached (the node survives), no parent, no frame. */
    private _recycle(entry: EffEntry): void {
        entry.parent = undefined;
        entry.key = "";
        entry.loop = false;
        if (!entry.node.isValid) return;
        entry.ani.stop();
        entry.node.removeFromParent(false);
        entry.sprite.spriteFrame = undefined;
        if (entry.free) return;
        entry.free = true;
        this._pool.push(entry);
    }

    /** An effect node destroyed with its parent: out of the registry, into the pool to be rebuilt. */
    private _onNodeGone(entry: EffEntry): void {
        if (this._gone || !entry.parent) return;
        const list = this._registry.get(entry.key)?.get(entry.aniName);
        const i = list ? list.indexOf(entry) : -1;
        if (list && i >= 0) {
            list.splice(i, 1);
            if (list.length === 0) {
                const byName = this._registry.get(entry.key)!;
                byName.delete(entry.aniName);
                if (byName.size === 0) this._registry.delete(entry.key);
            }
        }
        entry.parent = undefined;
        entry.free = true;
        this._pool.push(entry);
    }
}
registerClass("ComEffectAniLayer", ComEffectAniLayer);
mclass.registerClass("ComEffectAniLayer", ComEffectAniLayer);
