// The tutorial's anchor on a screen: while it exists the overlay finds the control of each step
// in `guideIds` through it, and asks it for the hole's rectangle afresh at every touch.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Rect } from "../../../../engine/math/rect.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mguideEnum } from "../Enum/GuideEnum.js";
import { GuideLogic, type GuideTarget } from "../GuideLogic.js";
import type { GuideTargetProvider } from "../GuideTargetProvider.js";
import { mguideUtil } from "../Util/GuideUtil.js";

const G = mguideEnum.EGuideId;
const V = mviewName.NAMES;
/** The boss's hole reaches this far beyond its box on every side. */
const BOSS_MARGIN = 50;

/** Steps whose control only exists at run time: the screen that knows it, by step. */
const PROVIDER_BY_STEP: ReadonlyMap<number, string> = new Map([
    [G.CHOOSE_CAPTAIN_4, V.ChooseCaptainView],
    [G.CHOOSE_CAPTAIN_5, V.ChooseCaptainView],
    [G.UP_CHOSE_EGG_3, V.ChooseCaptainView],
    [G.UP_CHOSE_FEATHER_2, V.UpChoseView],
    [G.LEVEL_2_4, V.RenownView],
    [G.HERO_3, V.HeroMainView],
    [G.GENE_3, V.GeneView],
]);

@fClass("GuideRegister")
export class GuideRegister extends Component implements GuideTarget {
    static override props: PropTable = { ...Component.props, guideIds: { type: "array", of: "int", default: [] } };

    /** The tutorial steps that point at this node (or at the screen's own guide target). */
    guideIds: number[] = [];

    override onLoad(): void {
        const guide = GuideLogic.instance;
        for (const id of this.guideIds) guide.registerGuide(id, this);
    }

    override onDestroy(): void {
        const guide = GuideLogic.justGetInstance() as GuideLogic | undefined;
        for (const id of this.guideIds) guide?.unregisterGuide(id);
    }

    /** The hole of the step in world space: the target's size centred on its anchor (the boss's grown). */
    getRect(id: number): Rect {
        const target = this.targetOf(id);
        const p = target.convertToWorldSpaceAR({ x: 0, y: 0 });
        const w = target.width;
        const h = target.height;
        if (id === G.BOSS_3) return new Rect(p.x - w / 2 - BOSS_MARGIN, p.y - BOSS_MARGIN, w + 2 * BOSS_MARGIN, h + 2 * BOSS_MARGIN);
        return new Rect(p.x - w / 2, p.y - h / 2, w, h);
    }

    private targetOf(id: number): Node {
        if (id === G.BOSS_3) {
            const boss = mguideUtil.nodeBoss;
            return boss?.isValid ? boss : this.node;
        }
        const screen = PROVIDER_BY_STEP.get(id);
        const found = screen ? providerAbove(this.node, screen)?.getGuideTarget() : undefined;
        return found?.isValid ? found : this.node;
    }
}
registerClass("GuideRegister", GuideRegister);

/** The screen component on the node or, as the anchor often sits inside the screen, on an ancestor. */
function providerAbove(node: Node, cls: string): GuideTargetProvider | undefined {
    for (let n: Node | null | undefined = node; n; n = n.parent) {
        const comp = n.getComponent(cls) as (Component & Partial<GuideTargetProvider>) | null;
        if (comp && typeof comp.getGuideTarget === "function") return comp as GuideTargetProvider;
    }
    return undefined;
}
