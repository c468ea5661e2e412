// The battle's monsters as the heroes see them: their default target and node ids.
import type { Node } from "../../../../engine/scene/node.js";
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mbattleProp } from "../Compents/Base/BattleProp.js";
import type { MonsterBirthInfo } from "../Logic/Mission/MonsterBirthInfo.js";

export interface MonsterMaker {
    creatMonster(info: MonsterBirthInfo, cb?: (body: { node: Node }) => void): void;
    clearAllMonster(): void;
    monsterBackAnim(): void;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.MonsterManager)
export class MonsterManager extends FSingleBase {
    /** The battle's monster layer; the battle manager points it at its own, so neither imports the other. */
    static monsterLayerSource: () => Node | undefined = () => undefined;

    /** Creation and clearing of the field; the monster helpers plug in here, so neither imports the other. */
    static monsterMaker: MonsterMaker | undefined = undefined;

    private _uuid = 1;
    private _target: Node | undefined = undefined;

    static override get instance(): MonsterManager {
        return FSingleBase._instanceOf(MonsterManager)!;
    }

    /** A fresh node id, unique within one battle: "mst_" and a serial. */
    get uuid(): string {
        return "mst_" + this._uuid++;
    }

    /** The heroes' default target: the leftmost living monster, as last offered. */
    get target(): Node | undefined {
        return this._target;
    }

    /**
     * A missing or dead target is replaced by the leftmost living monster of the layer (none when
     * there is none); a living one gives way to `node` when `node` stands further left.
     */
    updateMonsterTarget(node?: Node): void {
        const cur = this._target;
        if (!cur || mbattleProp.nodeIsDie(cur)) {
            this._target = leftmostLiving(MonsterManager.monsterLayerSource());
            return;
        }
        if (node && node.x < cur.x) this._target = node;
    }

    init(): void {}

    /** Creates the monster of a birth order; `cb` gets its body once it is on the field. */
    creatMonster(info: MonsterBirthInfo, cb?: (body: { node: Node }) => void): void {
        MonsterManager.monsterMaker?.creatMonster(info, cb);
    }

    /** Removes every monster of the layer at once, without death animation or the mission's death count. */
    clearAllMonster(): void {
        MonsterManager.monsterMaker?.clearAllMonster();
    }

    /** Every monster on the field plays its revive knock-back. */
    monsterBackAnim(): void {
        MonsterManager.monsterMaker?.monsterBackAnim();
    }

    reset(): void {
        this._target = undefined;
        this._uuid = 0;
    }
}

/** The first living child with the smallest x. */
function leftmostLiving(layer: Node | undefined): Node | undefined {
    if (!layer || !layer.isValid) return undefined;
    let best: Node | undefined = undefined;
    for (const c of layer.children) {
        if (mbattleProp.nodeIsDie(c) || !Number.isFinite(c.x)) continue;
        if (!best || c.x < best.x) best = c;
    }
    return best;
}
