// The notice board: one tab per bulletin up now, the selected one's page beside them. Tabs are
// kept between showings and reused, surplus ones hidden.
import { instantiate } from "../../../engine/assets/prefab.js";
import { Color } from "../../../engine/math/color.js";
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import { ScrollView } from "../../../engine/ui/scroll-view.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mbundleConst } from "../../Const/BundleName.js";
import type { NoticeInfo } from "../../Const/LoginConst.js";
import { mviewName } from "../../Const/ViewName.js";
import { setText } from "../Common/View/Tip/TipView.js";
import { mnoticeUtil } from "./NoticeUtil.js";

/**
 * A missing or non-array infoArr counts as an empty list and gives a board without tabs.
 */
export interface NoticeData {
    infoArr?: NoticeInfo[];
    [key: string]: unknown;
}

/** Caption looks: selected and normal. */
const LOOK = {
    ON: { color: new Color(255, 244, 214, 255), outline: new Color(122, 62, 10, 255), dx: -5 },
    OFF: { color: new Color(190, 178, 160, 255), outline: new Color(40, 34, 28, 255), dx: 0 },
} as const;

const NODE = { type: "node" as const };

/**
 * State is rebuilt at each showing: beforeShow filters the list into aList, fills one tab per
 * entry and hands the first to showBtn. A click goes through onBtnNotice to the same showBtn. A
 * tab is tied to its bulletin by the node's name alone, so the name must stay the id in text form.
 */
@fClass(mviewName.NAMES.NoticeView)
export class NoticeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdNotice;
    static override sPrefabPath = "Prefab/NoticeView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, btnLayout: NODE, btnTemp: NODE, lblContent: NODE, btnClose: NODE };

    btnLayout: Node | undefined = undefined;
    btnTemp: Node | undefined = undefined;
    lblContent: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /** The bulletins up at this showing, in tab order. */
    aList: NoticeInfo[] = [];
    /**
     * Id of the selected bulletin, -1 when there is none.
     */
    nSelId = -1;
    /** The caption's x in the template: the normal place. */
    private _nNameX = 0;

    /**
     * Reads the caption's place from the template before any tab is cloned or shifted; showBtn
     * places captions relative to it.
     */
    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
        const name = this.btnTemp?.getChildByName("lblName");
        this._nNameX = name?.x ?? 0;
        if (this.btnTemp) this.btnTemp.active = false;
    }

    override beforeShow(): void {
        super.beforeShow();
        const list = (this.mViewData as NoticeData).infoArr;
        // The windows are checked at this moment, so aList stays as it is until the next showing.
        this.aList = mnoticeUtil.getNoticeArr(list);
        // The reset comes before the early return and the empty-list case, so neither leaves an
        // earlier selection or page on the board.
        this.nSelId = -1;
        setText(this.lblContent, "");
        const box = this.btnLayout;
        const temp = this.btnTemp;
        if (!box || !temp) return;
        this.aList.forEach((info, i) => {
            // Tab i belongs to bulletin i, which requires that the layout holds nothing but tabs.
            let tab = box.children[i];
            if (!tab) {
                tab = instantiate(temp);
                box.addChild(tab);
                // Bound once, when the tab is made. The handler passes the node and not the
                // bulletin, so a reused tab acts for whichever id it carries now.
                mviewSeams.onClick(tab, () => this.onBtnNotice(tab!), this);
            }
            tab.name = String(info.NoticeId);
            tab.active = true;
            setText(tab.getChildByName("lblName"), info.title === undefined || info.title === null ? "" : String(info.title));
        });
        // After a showing of three, a showing of one hides children 1 and 2 and keeps them for
        // later.
        for (let i = this.aList.length; i < box.children.length; i++) box.children[i]!.active = false;
        // The list is sorted by weight, so the heaviest opens first. The tabs are named by now,
        // which showBtn needs to find the right one.
        if (this.aList.length > 0) this.showBtn(this.aList[0]!);
    }

    /** Selects a bulletin: its tab looks selected, its page shows from the top. */
    showBtn(info: NoticeInfo): void {
        this.nSelId = info.NoticeId;
        const id = String(info.NoticeId);
        for (const tab of this.btnLayout?.children ?? []) {
            const on = tab.name === id;
            const look = on ? LOOK.ON : LOOK.OFF;
            const sp1 = tab.getChildByName("spBtn1");
            const sp2 = tab.getChildByName("spBtn2");
            if (sp1) sp1.active = on;
            if (sp2) sp2.active = !on;
            const name = tab.getChildByName("lblName");
            const lbl = name?.getComponent(FSDFLabel);
            // Counted from the stored place and not from the current x, so repeated selections
            // don't push the caption further: it is at -5 when selected and back at 0 when not.
            if (name) name.x = this._nNameX + look.dx;
            if (lbl) {
                name!.color = look.color;
                lbl.outlineColor = look.outline;
            }
        }
        setText(this.lblContent, mnoticeUtil.dealStr(info.content));
        // The scroll view is expected two levels above the label; without one there, the page text
        // is still set.
        this.lblContent?.parent?.parent?.getComponent(ScrollView)?.scrollToTop(0);
    }

    /** A tab: its name is the bulletin's id; the selected one does nothing. */
    onBtnNotice(tab: Node): void {
        const id = Number(tab.name);
        // Leaving early also keeps the page's scroll position when the selected tab is pressed
        // again.
        if (id === this.nSelId) return;
        const info = this.aList.find((n) => n.NoticeId === id);
        if (info) this.showBtn(info);
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.NoticeView, NoticeView);
