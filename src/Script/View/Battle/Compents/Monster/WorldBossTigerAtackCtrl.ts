// The world boss's strike: its own skeleton played once, mirrored, over the struck hero; each
// named frame event of the animation hurts that hero and adds the strike's buff, while the hero
// lives. The node goes when the animation completes.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import type { HitRecord } from "../../Logic/Base/RoleLogicBase.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import type { TigerAttackData } from "../../Util/Monster/MonsterUtil.js";
import { BattleSpine } from "../Animator/BattleSpine.js";

/** What the strike uses of the struck hero's logic. */
interface StruckHero {
    readonly entityNode?: Node;
    isInDie(): boolean;
    hurt(hit: HitRecord): unknown;
}

export class WorldBossTigerAtackCtrl extends Component {
    private _data: TigerAttackData | undefined = undefined;
    private _spine: BattleSpine | undefined = undefined;

    get spine(): BattleSpine | undefined {
        return this._spine;
    }
    get data(): TigerAttackData | undefined {
        return this._data;
    }

    initTiger(data: TigerAttackData): void {
        const spine = this.node.getComponent(BattleSpine) ?? this.node.getComponentInChildren(BattleSpine) ?? undefined;
        if (!spine) {
            mtrace.error("[WorldBossTigerAtackCtrl]===> strike prefab has no BattleSpine, res:", data.resID);
            this.node.destroy();
            return;
        }
        this._data = data;
        this._spine = spine;
        spine.init();
        spine.setResId(data.resID);
        spine.setCompleteListener(() => {
            if (this.node.isValid) this.node.destroy();
        });
        spine.setEventListenerFunc((row) => {
            if (typeof row.EventName === "string" && row.EventName !== "") this.strike();
        });
        spine.playAnim(data.animName, false, true);
        this.node.setPosition(data.position.x, data.position.y);
        this.node.scaleX = -Math.abs(this.node.scaleX);
        BattleMgr.timeLogic.addTick(this);
    }

    /** One hit and one buff on the hero, if it still lives. */
    private strike(): void {
        const data = this._data;
        const hero = data?.hero as StruckHero | undefined;
        if (!data || !hero || hero.isInDie()) return;
        if (data.damage > 0) hero.hurt({ damage: data.damage, type: mbattleEnum.ENUM_HIT_RET_TYPE.kDamage });
        if (data.buffID > 0) BuffManager.instance.addBuff(hero, hero.entityNode, data.buffID);
    }

    /** Battle time: frame events come on the battle clock. */
    tick(dt: number): void {
        this._spine?.tick(dt);
    }

    removeTick(): void {
        BattleMgr.timeLogic.removeTick(this);
    }

    override onDestroy(): void {
        this.removeTick();
        this._data = undefined;
    }
}

registerClass("WorldBossTigerAtackCtrl", WorldBossTigerAtackCtrl);
