// One result card of the hero reveal: name, job, quality, the glow of a high grade, the background
// of the hero's star level, the dismissed mark and the hero's draw art.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mheroUIUtil } from "../../Hero/Util/HeroUIUtil.js";
import { mheroUtil } from "../../Hero/Util/HeroUtil.js";
import { mgashaponConst } from "../Const/GashaponConst.js";
import { GashaponLogic } from "../Logic/GashaponLogic.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";

/** One card: a single hero item. */
export interface RewardCard {
    readonly CfgId: number;
    readonly StackNum: 1;
}

/** Card backgrounds by the hero item's star level, in `Z_zhaomu`; other levels keep the prefab's. */
export const CARD_BG: Readonly<Record<number, string>> = { 3: "zm_chouka/ck_bg_lskp", 4: "zm_chouka/ck_bg_zskp", 5: "zm_chouka/ck_bg_jskp" };

const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });

@fClass("GashaponRewardItem")
export class GashaponRewardItem extends Component {
    static override props = {
        spBg: comp("Sprite"),
        spRole: comp("Sprite"),
        lblName: comp("FSDFLabel"),
        spJob: comp("Sprite"),
        spQuality: comp("Sprite"),
        nodeDelete: NODE,
        lblDelete: comp("FSDFLabel"),
        nodeLight: NODE,
    };

    spBg: Sprite | undefined = undefined;
    spRole: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    spJob: Sprite | undefined = undefined;
    spQuality: Sprite | undefined = undefined;
    nodeDelete: Node | undefined = undefined;
    lblDelete: FSDFLabel | undefined = undefined;
    nodeLight: Node | undefined = undefined;

    /** The hero item shown. */
    cfgId = 0;

    initHero(card: RewardCard): void {
        const id = card.CfgId;
        this.cfgId = id;
        setText(this.lblName, mheroUtil.getHeroName(id));
        const quality = mheroUtil.getHeroQuality(id);
        mcommonUIUtil.setJobIcon(mheroUtil.getHeroJob(id), this.spJob);
        mcommonUIUtil.setCommonQIcon(quality, this.spQuality);
        showPart(this.nodeLight, quality >= mgashaponConst.SHOW_GOOD_LIGHT_LEVEL);
        // a reused card must not keep the mark of the hero it showed before
        showPart(this.nodeDelete, false);
        const row = HeroCfg.getHeroItemConfig(id);
        if (!row) return;
        const star = Number(row.StarLevel);
        const bg = CARD_BG[star];
        if (bg) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhaomu, bg, this.spBg);
        const dismissed = GashaponLogic.instance.isDelete && star === mgashaponConst.DELETE_HERO_LEVEL;
        showPart(this.nodeDelete, dismissed);
        if (dismissed) setText(this.lblDelete, String(mgashaponUtil.heroDeleteItemNum(Number(row.HeroID))));
        mheroUIUtil.setHeroGashaponRewardRole(id, this.spRole);
    }
}
registerClass("GashaponRewardItem", GashaponRewardItem);
