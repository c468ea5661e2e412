// The battle layer: owner of the eleven draw layers of the field. On load it sets up the battle
// manager and hands the layers over; the battle starts one frame after the layer starts.
import { registerClass, type PropTable } from "../../../engine/core/registry.js";
import { Component } from "../../../engine/scene/component.js";
import type { Node } from "../../../engine/scene/node.js";
import { mclass } from "../../../Framework/Core/FClass.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { BATTLE_LAYER_NODES, type IBattleLayerComp } from "./Const/BattleContract.js";
import { ViewLogic } from "./Logic/Common/ViewLogic.js";
import { BattleMgr } from "./Manager/BattleManager.js";

const NODE_PROPS: PropTable = Object.fromEntries(BATTLE_LAYER_NODES.map((k) => [k, { type: "node" as const }]));

export class BattleLayer extends Component implements IBattleLayerComp {
    static override props: PropTable = { ...Component.props, ...NODE_PROPS };

    // set by the prefab; bottom to top
    nodeHeroDieLayer!: Node;
    nodeMstSkillEffBackLayer!: Node;
    nodeThrowBackLayer!: Node;
    nodeMstLayer!: Node;
    nodeRewardDropLayer!: Node;
    nodeDropLayer!: Node;
    nodeHeroLayer!: Node;
    nodeMstSkillEffFrontLayer!: Node;
    nodeMstBulltLayer!: Node;
    nodeThrowFrontLayer!: Node;
    nodeHeroInfoLayer!: Node;

    override onLoad(): void {
        this.init();
    }

    init(): void {
        BattleMgr.init();
        BattleMgr.setBatLayerComp(this);
        ViewLogic.setAnchor(this.node.anchorX, this.node.anchorY);
    }

    override start(): void {
        this.scheduleOnce(this.startGame, 0);
    }

    startGame(): void {
        // the screen may have gone in the frame between start and now
        if (BattleMgr.batLayerComp !== this || !this.node.isValid) {
            mtrace.warn("BattleLayer.startGame: the battle screen has gone, no battle started");
            return;
        }
        BattleMgr.startGame();
    }
}
registerClass("BattleLayer", BattleLayer);
mclass.registerClass("BattleLayer", BattleLayer);
