// One recommended lineup: its heroes, how many kinds are owned, the one-time reward and its state,
// and the description that folds open. The claim goes to the server; the popup redraws on reply.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { FSDFRichText } from "../../../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { HeroLineupRow } from "../../../../Cfgs/HeroCfg.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroProto } from "../../Net/HeroProto.js";
import { mheroUtil } from "../../Util/HeroUtil.js";
import type { CompAdvHeroHead } from "./CompAdvHeroHead.js";

/**
 * Ids past this count are neither drawn nor counted as owned. The five head slots and the "/5" in
 * the fallback progress text are written out separately, so a change here must be made there too.
 */
export const LINEUP_SIZE = 5;

/**
 * Reads a cell that is either a parsed array or "=" joined text: "1002=1003" gives [1002, 1003],
 * and an empty cell gives []. Entries that are not positive numbers are dropped, which moves the
 * later ids forward.
 */
const list = (v: unknown): number[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : String(v).split("=")).map(Number).filter((x) => Number.isFinite(x) && x > 0);

/** The reward's item and count; undefined when the cell does not parse. */
export function lineupReward(v: unknown): { id: number; num: number } | undefined {
    const parts = Array.isArray(v) ? v : typeof v === "string" ? v.split("=") : [];
    const [id, num] = parts.map(Number);
    // Exactly two parts are required, so "x" fails on length and "a=b" on the number check. Only
    // the id must be positive; a count of 0 passes.
    return parts.length === 2 && Number.isFinite(id) && Number.isFinite(num) && id! > 0 ? { id: id!, num: num! } : undefined;
}

/** Where a lineup stands: claimable (false), claimed (true) or not complete. */
export type LineupState = "claimable" | "incomplete" | "claimed";
/**
 * The state helper's answer has three outcomes, so it is compared strictly with false and true. A
 * plain truth test would merge claimable with incomplete.
 */
export function lineupState(num: number): LineupState {
    const s = mheroUtil.getFormRewState(num);
    return s === false ? "claimable" : s === true ? "claimed" : "incomplete";
}

const HEAD = { type: "component" as const, cls: "CompAdvHeroHead" };
const NODE = { type: "node" as const };
/**
 * Shared by all rows and kept while the module lives, so an oversized lineup logs once however
 * often it is redrawn.
 */
const loggedRows = new Set<number>();

export class CompAdvFormItem extends Component {
    static override props: PropTable = {
        lblTitle: { type: "component", cls: "FSDFLabel" },
        advHead1: HEAD,
        advHead2: HEAD,
        advHead3: HEAD,
        advHead4: HEAD,
        advHead5: HEAD,
        richPro: { type: "component", cls: "FSDFRichText" },
        spRewardBg: { type: "component", cls: "Sprite" },
        spReward: { type: "component", cls: "Sprite" },
        lblRewardNum: { type: "component", cls: "FSDFLabel" },
        nodeGeted: NODE,
        btnReward: NODE,
        btnDetail: NODE,
        spArrow: NODE,
        nodeDes: NODE,
        richDes: { type: "component", cls: "FSDFRichText" },
    };

    lblTitle: FSDFLabel | undefined = undefined;
    advHead1: CompAdvHeroHead | undefined = undefined;
    advHead2: CompAdvHeroHead | undefined = undefined;
    advHead3: CompAdvHeroHead | undefined = undefined;
    advHead4: CompAdvHeroHead | undefined = undefined;
    advHead5: CompAdvHeroHead | undefined = undefined;
    richPro: FSDFRichText | undefined = undefined;
    spRewardBg: Sprite | undefined = undefined;
    spReward: Sprite | undefined = undefined;
    lblRewardNum: FSDFLabel | undefined = undefined;
    nodeGeted: Node | undefined = undefined;
    btnReward: Node | undefined = undefined;
    btnDetail: Node | undefined = undefined;
    spArrow: Node | undefined = undefined;
    nodeDes: Node | undefined = undefined;
    richDes: FSDFRichText | undefined = undefined;

    /**
     * Undefined until `setData` has run; a tap on the reward before that does nothing.
     */
    row: HeroLineupRow | undefined = undefined;
    nOwned = 0;
    /** The owner scrolls an opened row into view. */
    fnOpened: ((item: CompAdvFormItem) => void) | undefined = undefined;

    /**
     * The order matters: the head at index i shows the i-th hero of the lineup.
     */
    get heads(): (CompAdvHeroHead | undefined)[] {
        return [this.advHead1, this.advHead2, this.advHead3, this.advHead4, this.advHead5];
    }

    /**
     * Listeners are attached here and not in `setData`, which can run repeatedly on one item. The
     * handlers read the current `row` when tapped, so a refilled item acts for its new lineup.
     */
    override onLoad(): void {
        if (this.btnReward) mviewSeams.onClick(this.btnReward, this.onClickReward, this);
        if (this.btnDetail) mviewSeams.onClick(this.btnDetail, this.onClickDetail, this);
    }

    /**
     * Redraws the item for a lineup and may follow an earlier fill, so parts are set both ways,
     * shown or hidden, grey or not. The fold state of the description is left as it was.
     */
    setData(row: HeroLineupRow): void {
        this.row = row;
        const num = Number(row.Number);
        const ids = list(row.Lineup);
        if (ids.length > LINEUP_SIZE && !loggedRows.has(num)) {
            loggedRows.add(num);
            mtrace.error("lineup with more than five heroes, five shown!!!", num);
        }
        const core = new Set(list(row.LineupCore));
        // A short lineup leaves `ids[i]` undefined for the remaining heads, which are hidden: two
        // heroes show heads 1 and 2 only.
        this.heads.forEach((h, i) => {
            const id = ids[i];
            showPart(h, id !== undefined);
            if (h && id !== undefined) h.setData(id, core.has(id));
        });
        // Cut to the same ids the heads show, so the progress cannot exceed 5 of 5. With four of
        // the five kinds owned it is 4.
        this.nOwned = ids.slice(0, LINEUP_SIZE).filter((id) => mheroUtil.hasRoleByCfgId(id) !== undefined).length;
        setText(this.lblTitle, String(row.LineupName ?? ""));
        if (this.richDes) this.richDes.string = String(row.LineupDes ?? "");
        if (this.richPro) this.richPro.string = langOr("HERO.ADV_FORM.PRO_GET", "收集（{0} /5）", this.nOwned);
        const state = lineupState(num);
        const reward = lineupReward(row.LineupReward);
        if (!reward) mtrace.error("lineup reward does not parse!!!", num, row.LineupReward);
        showPart(this.spReward, !!reward);
        if (reward) mcommonUIUtil.setItemIcon(reward.id, this.spReward);
        setText(this.lblRewardNum, reward ? String(reward.num) : "");
        // Incomplete and claimed rewards are both grey; the claimed mark below is what tells them
        // apart.
        const grey = state !== "claimable";
        msprite.setSpriteGray(this.spReward, grey);
        msprite.setSpriteGray(this.spRewardBg, grey);
        showPart(this.nodeGeted, state === "claimed");
        // The check works out the state anew when called, not from `state` above, so it can go
        // dark once the reward is claimed. A reward that does not parse gives no dot, matching the
        // tap, which would not send a claim for it.
        if (this.btnReward) mredDotUtil.updateNodeRed({ nodeRedP: this.btnReward, fnCheck: () => lineupState(num) === "claimable" && !!lineupReward(row.LineupReward), posX: 40, posY: 40 });
    }

    /**
     * The state is read again at the tap, since it may have changed after the row was drawn. A
     * claimable row whose reward does not parse falls through to the unmet-condition toast.
     * Nothing is redrawn here; sending the request leaves the row as it is.
     */
    onClickReward(): void {
        const row = this.row;
        if (!row) return;
        const state = lineupState(Number(row.Number));
        if (state === "claimed") mpopupUtil.toast(langOr("HERO.ADV_FORM.FORM_REW_GTED", "奖励已领取"));
        else if (state === "claimable" && lineupReward(row.LineupReward)) HeroProto.toGetFormRewReq(Number(row.Number));
        else mpopupUtil.toast(langOr("HERO.ADV_FORM.FORM_REW_NOT_OK", "未满足可领取条件"));
    }

    /**
     * Toggles the description and flips the arrow with it. The owner is called only on opening,
     * after the node is active, so it finds the row already unfolded.
     */
    onClickDetail(): void {
        const des = this.nodeDes;
        if (!des) return;
        des.active = !des.active;
        if (this.spArrow) this.spArrow.scaleY = des.active ? -1 : 1;
        if (des.active) this.fnOpened?.(this);
    }
}
registerClass("CompAdvFormItem", CompAdvFormItem);
