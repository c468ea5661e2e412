// The hero-bag check before heroes are gained, the link test of special heroes and the
// attribute display texts of the hero screens.
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mattrEnum } from "../../Battle/Enum/AttrEnum.js";
import { heroRoster } from "./HeroRoster.js";

export const mheroDataUtil = {
    /**
     * True when the hero bag has room for `count` more heroes. Otherwise the bag-full dialog
     * (one button, to the dismissal screen; a tap beside it does not close it) and false.
     */
    isBagHeroPosEnough(count: number): boolean {
        if (!(count > 0)) return true;
        if ((heroRoster()?.bagLeftNum ?? 0) >= count) return true;
        mpopupUtil.alert({
            title: langOr("ALERT.TITLE", "提示"),
            msg: langOr("BAG.HERO_POS_NOT_ENOUGT", "英雄背包已满，无法获得新英雄，请前往英雄界面遣散"),
            yes: langOr("ALERT.YES", "确定"),
            onlyOk: true,
            bgClose: false,
            yesFunc: () => FViewManager.instance.showView(mviewName.NAMES.HeroDecomposeView),
        });
        return false;
    },

    /** An owned special hero without partner. */
    canLinkHero(heroId: number): boolean {
        const h = heroRoster()?.getHeroInfoByHeroId(heroId);
        return !!h && h.isSpecial && !h.linkHeroId;
    },

    /**
     * A percent attribute as 100 × value and "%", with as many places as it needs (float noise cut
     * at twelve digits); any other rounded down. "" for an attribute without row.
     */
    getAttrShowStr(attrId: number, value: number): string {
        const row = AttributeCfg.getAttrCfgOfId(attrId);
        if (!row) return "";
        const v = Number(value) || 0;
        if (Number(row.DisplayStandard) === mattrEnum.ShowType.Per) return Number((v * 100).toPrecision(12)) + "%";
        return String(Math.floor(v));
    },

    /** [display name, display value] of an attribute given by id or by key text. */
    getAttrPairShowStr(pair: readonly [number | string, number]): [string, string] {
        const [attr, value] = pair;
        const id = typeof attr === "string" ? AttributeCfg.getCorresOfStr(attr) : attr;
        if (id === undefined) return ["", ""];
        return [AttributeCfg.getAttrShowName(id), mheroDataUtil.getAttrShowStr(id, value)];
    },
};
