// A monster idling: its skeleton when the monster has one (`SpineRes`), else its frame clip.
import { Animation } from "../../../../../../engine/animation/animation.js";
import { AnimationClip, WrapMode } from "../../../../../../engine/animation/animation-clip.js";
import type { Skeleton } from "../../../../../../engine/animation/skeleton/skeleton.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import { mgame } from "../../../../../../Framework/Core/CC/FEngineGame.js";
import { mload } from "../../../../../../Framework/Utils/FLoadUtility.js";
import { mspine } from "../../../../../../Framework/Utils/FSpineUtility.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { MonsterCfg } from "../../../../../Cfgs/MonsterCfg.js";
import { showPart } from "./HeroCellUtil.js";

export const BD_ENEMY = "BdEnemy";
const IDLE = "Idle";

export class CompMonsterSpine extends Component {
    static override props: PropTable = {
        spineMst: { type: "component", cls: "Skeleton" },
        animationMst: { type: "component", cls: "Animation" },
    };

    spineMst: Skeleton | undefined = undefined;
    animationMst: Animation | undefined = undefined;

    override onLoad(): void {
        // a prefab reference to the clip player can arrive empty; the player is the node's own child
        this.animationMst ??= this.node.getChildByName("animationMst")?.getComponent(Animation) ?? undefined;
    }

    /**
     * The row picks between two ways to draw the monster, and each branch shows one part and hides
     * the other, so a reused cell doesn't keep its earlier figure beside the new one. An id
     * without a row is logged and returns before either part is touched, which leaves the previous
     * art in place.
     */
    setSpineByCfgId(cfgId: number): void {
        const row = MonsterCfg.getBaseOfId(cfgId);
        if (!row) {
            mtrace.error("monster spine: no monster row!!!", cfgId);
            return;
        }
        const res = String(row.Res ?? "");
        // A null or undefined value becomes an empty text, since String(null) would give "null"
        // and choose the skeleton branch with a wrong path.
        const spineRes = row.SpineRes === undefined || row.SpineRes === null ? "" : String(row.SpineRes);
        const game = mgame.get();
        const player = this.animationMst;
        // a later request for either kind of art wins over an earlier clip still loading
        const token = player && game ? game.assets.latestRequest(player, "monsterClip") : undefined;
        if (spineRes !== "") {
            showPart(this.spineMst, true);
            showPart(player, false);
            // With Res "m1" and SpineRes "s1" the path is "m1/Spine/s1"; the clip branch would ask
            // for "m1/Ani/Idle".
            mspine.setSpine(BD_ENEMY, res + "/Spine/" + spineRes, this.spineMst, IDLE, true, { scale: 1 });
            return;
        }
        showPart(this.spineMst, false);
        showPart(player, true);
        mload.loadFromBundle<AnimationClip>(BD_ENEMY, res + "/Ani/" + IDLE, AnimationClip, (clip) => {
            // The clip arrives later, when the player may be destroyed or another monster asked
            // for. Without a token the check for a newer request is skipped.
            if (!player || !player.isValid || (token && !token.isLatest())) return;
            // The loop mode goes on the clip before it is played, so the idle repeats instead of
            // ending after one pass.
            clip.wrapMode = WrapMode.Loop;
            player.addClip(clip, IDLE);
            player.play(IDLE);
        });
    }
}
registerClass("CompMonsterSpine", CompMonsterSpine);
