// The meridian tab of a special hero: five nodes and four connectors by its stage, the track
// icon, the cost of the next break and the break button, or the max note at the end. The tab
// keeps nothing between redraws; the reply to a break redraws it through the detail screen.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import { msprite } from "../../../../../../Framework/Utils/FSpriteUtility.js";
import { mredDotUtil } from "../../../../../Util/RedDotUtil.js";
import { showPart } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../../Net/HeroProto.js";
import { mheroJMUtil } from "../../../Util/HeroJMUtil.js";
import { mheroUIUtil } from "../../../Util/HeroUIUtil.js";
import { HeroDetailCostHeroHead } from "../Comp/HeroDetailCostHeroHead.js";
import { HeroDetailPageBase } from "../HeroDetailPageBase.js";
import type { HeroJMIcon } from "../JM/Comp/HeroJMIcon.js";
import type { HeroJMLine } from "../JM/Comp/HeroJMLine.js";
import { jmTabModel, type JMTabModel } from "../JM/HeroJMModel.js";

const NODE = { type: "node" as const };
const SPRITE = { type: "component" as const, cls: "Sprite" };
const ICON = { type: "component" as const, cls: "HeroJMIcon" };
const LINE = { type: "component" as const, cls: "HeroJMLine" };
export const JM_BREAK_DOT_AT = { x: 98, y: 36 } as const;

export class HeroDetailPageJM extends HeroDetailPageBase {
    static override props = {
        jmIcon1: ICON,
        jmIcon2: ICON,
        jmIcon3: ICON,
        jmIcon4: ICON,
        jmIcon5: ICON,
        jmLine1: LINE,
        jmLine2: LINE,
        jmLine3: LINE,
        jmLine4: LINE,
        spJMIcon: SPRITE,
        spIconBg: SPRITE,
        btnBreak: NODE,
        nodeCostHero: NODE,
        nodeMaxLv: NODE,
    };

    jmIcon1: HeroJMIcon | undefined = undefined;
    jmIcon2: HeroJMIcon | undefined = undefined;
    jmIcon3: HeroJMIcon | undefined = undefined;
    jmIcon4: HeroJMIcon | undefined = undefined;
    jmIcon5: HeroJMIcon | undefined = undefined;
    jmLine1: HeroJMLine | undefined = undefined;
    jmLine2: HeroJMLine | undefined = undefined;
    jmLine3: HeroJMLine | undefined = undefined;
    jmLine4: HeroJMLine | undefined = undefined;
    spJMIcon: Sprite | undefined = undefined;
    spIconBg: Sprite | undefined = undefined;
    btnBreak: Node | undefined = undefined;
    nodeCostHero: Node | undefined = undefined;
    nodeMaxLv: Node | undefined = undefined;
    /** The last model drawn. */
    oModel: JMTabModel | undefined = undefined;

    /**
     * Ordered so that position i belongs to node i of the model. An unbound icon stays in the list
     * as undefined, because removing it would shift the ones after it.
     */
    get icons(): (HeroJMIcon | undefined)[] {
        return [this.jmIcon1, this.jmIcon2, this.jmIcon3, this.jmIcon4, this.jmIcon5];
    }

    /**
     * Ordered like the icons: position i belongs to connector i of the model.
     */
    get lines(): (HeroJMLine | undefined)[] {
        return [this.jmLine1, this.jmLine2, this.jmLine3, this.jmLine4];
    }

    override onLoad(): void {
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnBreak, () => this.onClickBreak());
        on(this.spJMIcon?.node, () => this.onClickJM());
        // Each icon answers its own click with the data it was given at the last redraw, so the
        // tab needs no index here.
        for (const icon of this.icons) on(icon?.node, () => icon?.onClickIcon());
    }

    override updateUIData(): void {
        const given = this.oData;
        // Looks the hero up again by id, since the object handed to the tab may be older than the
        // stored record. If the lookup finds nothing, the last drawing stays.
        const h = given ? HeroDataLogic.instance.getHeroInfoByHeroId(given.heroId) : undefined;
        if (!h) return;
        // The click handlers read oData, so the fresh record has to replace the given one here.
        this.oData = h;
        const m = jmTabModel(h);
        this.oModel = m;
        // The check holds on to this redraw's model, so the dot agrees with the drawn stage until
        // the next redraw registers a new check.
        if (this.btnBreak) mredDotUtil.updateNodeRed({ nodeRedP: this.btnBreak, fnCheck: () => m.canBreak, posX: JM_BREAK_DOT_AT.x, posY: JM_BREAK_DOT_AT.y });
        // The cost and the button on one side and the max note on the other exclude each other, so
        // one flag drives all three parts.
        showPart(this.nodeCostHero, !m.max);
        showPart(this.btnBreak, !m.max);
        showPart(this.nodeMaxLv, m.max);
        // Without a cost the cell keeps its previous content.
        if (m.cost) {
            const cell = this.nodeCostHero?.getComponentInChildren(HeroDetailCostHeroHead);
            // No job cost and an empty click handler: the player picks nothing on this tab, and
            // the cell only compares the heroes held with the number needed.
            cell?.setCost(h, m.cost.star, m.cost.need, false, () => {});
            cell?.setSel(m.cost.have);
        }
        mheroUIUtil.setJMIcon(h.cfgId, this.spJMIcon);
        // The icon and its background share one flag, so the two cannot disagree about being gray.
        msprite.setSpriteGray(this.spJMIcon, m.trackGray);
        msprite.setSpriteGray(this.spIconBg, m.trackGray);
        m.nodes.forEach((n, i) => {
            const icon = this.icons[i];
            showPart(icon?.node, n.shown);
            // Hidden icons are skipped and keep old data, which a later redraw replaces before it
            // matters because shown icons are set again each time.
            if (n.shown) icon?.setData(n.mid, h.cfgId, h.heroId, n.gray);
        });
        m.lines.forEach((l, i) => {
            const line = this.lines[i];
            showPart(line?.node, l.shown);
            // Connector numbers start at 1 while the list starts at 0, so the first line gets 1.
            // Unlike the icons, a hidden line is still given its number and shade.
            line?.setLineIdx(i + 1, l.gray);
        });
    }

    onClickJM(): void {
        if (this.oData) mheroUIUtil.showHeroJM(this.oData.cfgId, this.oData);
    }

    onClickBreak(): void {
        const id = this.oData?.heroId;
        // Tests the condition again at the click instead of relying on the drawn state, since the
        // heroes held may have changed since the redraw. Nothing is sent unless the test passes.
        if (id !== undefined && mheroJMUtil.isSpHeroJMCanBreak(id, true)) HeroProto.toMeridianUnlockReq(id);
    }
}
registerClass("HeroDetailPageJM", HeroDetailPageJM);
