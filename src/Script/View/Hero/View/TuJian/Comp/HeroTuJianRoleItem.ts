// A codex portrait: the kind at its quality's first star, grey until its reward is claimed; while
// claimable a red dot and the badge with the reward's first pair. The view decides what a tap does.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { Component } from "../../../../../../engine/scene/component.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../../Framework/Utils/FSpriteUtility.js";
import { mstring } from "../../../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg, type HeroDataRow } from "../../../../../Cfgs/HeroCfg.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { mitemUtil } from "../../../../../Util/ItemUtil.js";
import { mredDotUtil } from "../../../../../Util/RedDotUtil.js";
import type { CompHeroStar } from "../../../../Common/View/Item/Hero/CompHeroStar.js";
import { setText, showPart } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mheroUIUtil } from "../../../Util/HeroUIUtil.js";
import { mheroUtil } from "../../../Util/HeroUtil.js";

export const TJ_ROLE_PREFAB = "TuJian/Comp/HeroTuJianRoleItem";
const SPRITE = { type: "component" as const, cls: "Sprite" };

/** The reward's first pair, or nothing when the cell does not parse (logged). */
export function tuJianReward(row: HeroDataRow): readonly [number, number] | undefined {
    // Only the first pair counts, even when the cell holds more. A cell of [["10002", "20"]] gives
    // [10002, 20]; an empty array or plain text gives no pair and falls through to the log.
    const p = Array.isArray(row.HeroCodexReward) ? row.HeroCodexReward[0] : undefined;
    if (Array.isArray(p) && Number.isFinite(Number(p[0])) && Number.isFinite(Number(p[1]))) return [Number(p[0]), Number(p[1])];
    mtrace.error("codex reward does not parse, nothing to claim!!!", row.HeroId, row.HeroCodexReward);
    return undefined;
}

/** Claimable: a codex state not claimed yet and a reward that parses. */
export function tuJianClaimable(row: HeroDataRow): boolean {
    // The claim state is asked first, so a kind that has nothing to claim is never parsed and a
    // bad cell of such a kind logs nothing.
    return mheroUtil.canGetRoleTJRew(Number(row.HeroId)) && tuJianReward(row) !== undefined;
}

export class HeroTuJianRoleItem extends Component {
    static override props: PropTable = {
        spBg: SPRITE,
        spRole: SPRITE,
        spQuality: SPRITE,
        spJob: SPRITE,
        heroStar: { type: "component", cls: "CompHeroStar" },
        spSel: { type: "node" },
        nodeBadge: { type: "node" },
        spRewIcon: SPRITE,
        lblRewNum: { type: "component", cls: "FSDFLabel" },
    };

    spBg: Sprite | undefined = undefined;
    spRole: Sprite | undefined = undefined;
    spQuality: Sprite | undefined = undefined;
    spJob: Sprite | undefined = undefined;
    heroStar: CompHeroStar | undefined = undefined;
    spSel: Node | undefined = undefined;
    nodeBadge: Node | undefined = undefined;
    spRewIcon: Sprite | undefined = undefined;
    lblRewNum: FSDFLabel | undefined = undefined;
    /**
     * The row drawn now; undefined until the first `setData`, and replaced when the portrait is
     * reused for another kind.
     */
    oRow: HeroDataRow | undefined = undefined;
    fnTap: ((item: HeroTuJianRoleItem) => void) | undefined = undefined;

    /**
     * NaN before any row is set. NaN equals nothing, so an undrawn portrait can never match the
     * view's selected kind.
     */
    get cfgId(): number {
        return Number(this.oRow?.HeroId);
    }

    /**
     * Wired once; the handler reads `fnTap` at the moment of the tap. A reused portrait therefore
     * calls its latest callback, and a tap before `setData` does nothing.
     */
    override onLoad(): void {
        mviewSeams.onClick(this.node, () => this.fnTap?.(this), this);
    }

    /**
     * The row is stored before `redraw`, which reads it. The selection mark is cleared last, since
     * a reused portrait may still carry it; the row component runs its `onRole` callback
     * afterwards, where the view can set the mark again.
     */
    setData(row: HeroDataRow, fnTap: (item: HeroTuJianRoleItem) => void): void {
        this.oRow = row;
        this.fnTap = fnTap;
        const id = Number(row.HeroId);
        const q = Number(row.QualityID);
        // A quality without a config, or with an unreadable star, would give NaN; the fallback
        // turns that into star 0.
        const star = Number(HeroCfg.getHeroQualityCfg(q)?.StarLevelInitial) || 0;
        mheroUIUtil.setHeroRoleBg(star, this.spBg);
        mheroUIUtil.setHeroRoleIcon(id, this.spRole);
        mcommonUIUtil.setCommonQIcon(q, this.spQuality);
        mcommonUIUtil.setJobIcon(Number(row.HeroJob), this.spJob);
        this.heroStar?.setStar(star);
        this.redraw();
        this.setSelect(false);
    }

    /** The marks that follow the claim state. */
    redraw(): void {
        // Can be called alone after the claim state changes, without drawing the portrait again.
        // It does nothing while no row is set.
        const row = this.oRow;
        if (!row) return;
        const claimable = tuJianClaimable(row);
        // The check works out the claim state whenever it is run instead of holding the
        // `claimable` value computed above.
        mredDotUtil.updateNodeRed({ nodeRedP: this.node, fnCheck: () => tuJianClaimable(row), posX: 60, posY: 80 });
        showPart(this.nodeBadge, claimable);
        // Parsing only for a claimable kind avoids needless error logs. Otherwise the icon and
        // number keep their old content, with the badge switched off.
        const rew = claimable ? tuJianReward(row) : undefined;
        if (rew) {
            mitemUtil.setItemIcon(rew[0], this.spRewIcon);
            setText(this.lblRewNum, mstring.numFormat(rew[1]));
        }
        // Grey depends on the claim alone: a claimable kind is still grey, with its badge shown,
        // and gains colour once claimed.
        const grey = !mheroUtil.hasGetRoleTJRew(Number(row.HeroId));
        // Grey is set in both directions, so a portrait reused for a claimed kind gets its colours
        // back. The star row is not among these sprites.
        for (const sp of [this.spBg, this.spRole, this.spJob, this.spQuality]) msprite.setSpriteGray(sp, grey);
    }

    /**
     * Changes the mark only; which kind is selected is kept by the view.
     */
    setSelect(flag: boolean): void {
        showPart(this.spSel, flag);
    }
}
registerClass("HeroTuJianRoleItem", HeroTuJianRoleItem);
