// One chapter treasure: its condition, its rewards, and whether it is unreached, claimed or ready
// to claim (then with its own dot).
import { fillFromTemplate } from "../HallViewParts.js";
import { Button } from "../../../../../engine/ui/button.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { CommonRewardItem } from "../../../Common/View/Reward/CommonRewardItem.js";
import { LevelTreasureLogic } from "../../Logic/LevelTreasureLogic.js";
import { LevelTreasureProto } from "../../Net/LevelTreasureProto.js";

export type TreasureState = "unreached" | "claimed" | "claimable";

/**
 * The reach test comes first, so hasGot is asked only about ids up to maxChapterRewardId. With a
 * maximum of 5, id 6 is "unreached", while id 5 is "claimed" or "claimable" depending on
 * hasGot(5).
 */
export function treasureState(id: number): TreasureState {
    const l = LevelTreasureLogic.instance;
    if (id > l.maxChapterRewardId) return "unreached";
    return l.hasGot(id) ? "claimed" : "claimable";
}

/** The treasure's item pairs; a pair that is not "id=n" is logged and skipped. */
export function rewardPairs(cell: unknown, id: number): { CfgId: number; StackNum: number }[] {
    // An array cell is taken as it is, while a string is split: "1001=5,1002=3" becomes [[1001,
    // 5], [1002, 3]]. A blank side is mapped to NaN because Number reads blank text as 0, which
    // would pass the finite check below. Other kinds of cell give no pairs.
    const pairs: unknown[] = Array.isArray(cell)
        ? cell
        : typeof cell === "string" && cell !== ""
          ? cell.split(",").map((p) => p.split("=").map((v) => (v.trim() === "" ? NaN : Number(v))))
          : [];
    const out: { CfgId: number; StackNum: number }[] = [];
    for (const p of pairs) {
        // Both sources go through the same check. "1001" has one part, "1=2=3" has three and
        // "1001=" carries a NaN, so all of them are dropped while the good pairs around them are
        // kept. Numeric strings inside an array cell are refused too, since nothing converts them.
        if (!Array.isArray(p) || p.length !== 2 || !p.every((v) => typeof v === "number" && Number.isFinite(v))) {
            mtrace.error("chapter treasure reward pair is not id=count, skipped!!!", id, p);
            continue;
        }
        out.push({ CfgId: p[0] as number, StackNum: p[1] as number });
    }
    return out;
}

export class HallLevelTreasureItem extends Component {
    static override props: PropTable = {
        lblDetail: { type: "component", cls: "FSDFLabel" },
        layoutReward: { type: "node" },
        rewardTemp: { type: "node" },
        btnGet: { type: "node" },
        nodeUnpass: { type: "node" },
        nodeGot: { type: "node" },
        spRed: { type: "node" },
    };

    lblDetail: FSDFLabel | undefined = undefined;
    layoutReward: Node | undefined = undefined;
    /** The reward cell copied into the row; kept out of it. */
    rewardTemp: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    nodeUnpass: Node | undefined = undefined;
    nodeGot: Node | undefined = undefined;
    spRed: Node | undefined = undefined;
    id = 0;

    override onLoad(): void {
        // The template is only a source for copies, so it is switched off before it can show as an
        // extra cell.
        if (this.rewardTemp) this.rewardTemp.active = false;
        // The click is wired once here and not in init, which runs again on each refresh of the
        // panel and would otherwise repeat the wiring.
        if (this.btnGet) mviewSeams.onClick(this.btnGet, this.onClickBtnGet, this);
    }

    /**
     * Safe to repeat on the same item: id, text, rewards and state nodes are all rewritten, so
     * nothing from the former treasure remains. An id without a config row gets an empty detail
     * and no rewards, but its state is still worked out.
     */
    init(id: number): void {
        this.id = id;
        const row = MissionCfg.getChapterTreasureCfg(id);
        setText(this.lblDetail, String(row?.Detail ?? ""));
        this._fillRewards(row ? rewardPairs(row.Reward, id) : []);
        // All state nodes go off first, so each branch below only has to switch on its own.
        // Without this, an item going from claimable to claimed would keep its button and dot
        // beside the claimed mark.
        for (const n of [this.btnGet, this.nodeUnpass, this.nodeGot, this.spRed]) if (n) n.active = false;
        const state = treasureState(id);
        const btn = this.btnGet?.getComponent(Button);
        const lbl = this.btnGet?.getChildByName("lbl")?.getComponent("FSDFLabel" as never) as unknown as FSDFLabel | undefined;
        if (btn) btn.interactable = state === "claimable";
        if (state === "unreached") {
            if (this.nodeUnpass) this.nodeUnpass.active = true;
            setText(lbl, langOr("LEVEL.UNPASS", "未通过"));
        } else if (state === "claimed") {
            if (this.nodeGot) this.nodeGot.active = true;
            setText(lbl, langOr("LEVEL.HAS_GOT", "已领取"));
        } else {
            if (this.btnGet) this.btnGet.active = true;
            if (this.spRed) this.spRed.active = true;
            setText(lbl, langOr("LEVEL.GET_REWARD", "领取奖励"));
        }
    }

    /**
     * Sends the id from the latest init and changes nothing on screen; the item is redrawn when
     * the panel calls init again.
     */
    onClickBtnGet(): void {
        LevelTreasureProto.toGetChapterRewardReq(this.id);
    }

    private _fillRewards(rewards: readonly { CfgId: number; StackNum: number }[]): void {
        // Each cell passes its pair to its CommonRewardItem, and a cell without that component is
        // left unfilled.
        fillFromTemplate(this.layoutReward, this.rewardTemp, rewards, (cell, r) => cell.getComponent(CommonRewardItem)?.setData(r));
    }
}
// The name has to match the cls string that HallLevelTreasureView declares for its items array.
registerClass("HallLevelTreasureItem", HallLevelTreasureItem);
