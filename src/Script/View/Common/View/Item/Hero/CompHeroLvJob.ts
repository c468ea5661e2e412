// The job and level badge; both backgrounds take the quality's colour frame.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { langOr } from "../../../../../Util/LangText.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { setText } from "./HeroCellUtil.js";

/**
 * The three setters are independent and can be called in any order. Each replaces only its own
 * part, so a badge that is moved to another hero needs all three calls, or it keeps parts of the
 * last one.
 */
export class CompHeroLvJob extends Component {
    static override props: PropTable = {
        spJobBg: { type: "component", cls: "Sprite" },
        spJobIcon: { type: "component", cls: "Sprite" },
        spLvBg: { type: "component", cls: "Sprite" },
        lblLV: { type: "component", cls: "FSDFLabel" },
    };

    spJobBg: Sprite | undefined = undefined;
    spJobIcon: Sprite | undefined = undefined;
    spLvBg: Sprite | undefined = undefined;
    lblLV: FSDFLabel | undefined = undefined;

    setHeroJob(job: number): void {
        mcommonUIUtil.setJobIcon(job, this.spJobIcon);
    }

    setHeroLv(level: number): void {
        // The second argument is the text pattern with {0} as the place of the level; with that
        // pattern, level 20 reads "20级".
        setText(this.lblLV, langOr("HERO.LEVEL", "{0}级", level));
    }

    setHeroQuality(quality: number): void {
        // Both backgrounds get the same quality in one call, so they cannot show different frames.
        mcommonUIUtil.setItemQBgByColor(quality, this.spJobBg);
        mcommonUIUtil.setItemQBgByColor(quality, this.spLvBg);
    }
}
registerClass("CompHeroLvJob", CompHeroLvJob);
