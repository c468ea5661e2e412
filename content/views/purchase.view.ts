// The hall's energy and gold purchase pop-ups and the patrol pop-up with its list entry.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { AxisDirection, LayoutType } from "../../src/engine/ui/layout.js";
import { button, closeButton, FILL, label, list, node, panel, ref, row, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { rewardItem } from "./reward.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Includes undefined, so tallButton can hand its optional placement straight on to button().
 */
type Place = NonNullable<Parameters<typeof node>[1]>["place"];

/** An empty picture the code fills (item icons, offer pictures). */
function art(name: string, w: number, h: number, place: Place): PNode {
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
}

/** The tap of a node calls the view's handler, with the custom data when given. */
function onClick(n: PNode, target: PNode, component: string, handler: string, customEventData?: string): PNode {
    // The component and handler are plain strings, so the type checker does not notice a misspelt
    // or renamed method. The data key is left out entirely when no value is given, rather than
    // being stored as undefined.
    const ev = { target: ref(target), component, handler, ...(customEventData === undefined ? {} : { customEventData }) };
    const b = n.components.find((c) => c.type === "Button");
    // An existing Button keeps its other settings, but its list of click events is replaced. A
    // node therefore has one handler, and a second onClick on it would drop the first.
    if (b) b.props = { ...(b.props ?? {}), clickEvents: [ev] };
    else n.components.push({ type: "Button", props: { clickEvents: [ev] } });
    // The node is changed in place and returned, so the call can wrap a builder or stand alone as
    // a statement.
    return n;
}

/** A button whose own label sits at its top, leaving its lower part to the parts given. */
function tallButton(name: string, text: string, o: { w: number; h: number; place?: Place; colour?: "yellow" | "blue" | "red" | "green"; x?: number }, parts: PNode[]): PNode {
    const b = button(name, text, { w: o.w, h: o.h, place: o.place, colour: o.colour, x: o.x });
    // Replaces the children that button() made. The new caption covers 8 to 48 from the top, so a
    // 104 high button has 56 left below it; the parts place themselves there and are not checked
    // for overlap.
    b.children = [label("lbl", text, { h: 40, size: 28, place: { top: 8, left: 12, right: 12 }, outline: true }), ...parts];
    return b;
}

/** An item icon on its quality frame. */
function powerIcon(name: string, place: Place): { root: PNode; icon: PNode; frame: PNode } {
    // Listed before the icon so that it is drawn behind it. It fills the 110 square, while the 88
    // icon leaves 11 on each side.
    const frame = node("spPowerFrame", { place: FILL, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const icon = art("spPowerIcon", 88, 88, { hc: 0, vc: 0 });
    const root = node(name, { w: 110, h: 110, place, comps: [sprite("icon_frame_1")] }, [frame, icon]);
    // Icon and frame are returned beside the root because the energy view hands them over in two
    // separate lists.
    return { root, icon, frame };
}

function buyEnergyView(): PNode {
    const comp = "BuyEnergyView";
    // Created empty and first, since each click event needs the root as its target. The window and
    // the component are added at the end, when all the nodes they refer to exist.
    const root = node("BuyEnergyView", { w: 720, h: 1280, place: FILL });
    // the ad offer
    const adIcon = powerIcon("adIcon", { hc: 0, top: 24 });
    const lblAdEnergyCnt = label("lblAdEnergyCnt", "x0", { w: 200, h: 36, size: 28, place: { hc: 0, top: 142 }, outline: true });
    const nodeRedDot = node("nodeRedDot", { w: 24, h: 24, place: { top: 2, right: 2 }, comps: [sprite("dot", false)] });
    const btnAd = onClick(button("btnAd", "免费", { w: 200, h: 72, colour: "green", place: { hc: 0, bottom: 60 } }), root, comp, "onClickBtnAd");
    // Added to the button's own children, so the caption stays; this differs from tallButton,
    // which replaces them.
    btnAd.children.push(nodeRedDot);
    const lblAdTimes = label("lblAdTimes", "0", { w: 200, h: 30, size: 24, place: { hc: 0, bottom: 20 } });
    // With x at -150 and 150 and a width of 270, the two offers span -285 to -15 and 15 to 285.
    // That leaves a gap of 30 between them and 35 to each edge of the 640 window.
    const nodeAdPanel = panel("nodeAdPanel", "inner", { w: 270, h: 380, x: -150, y: 10 }, [adIcon.root, lblAdEnergyCnt, btnAd, lblAdTimes]);
    // the diamond offer; the view centres it without the ad offer
    const buyIcon = powerIcon("buyIcon", { hc: 0, top: 24 });
    const lblBuyEnergyCnt = label("lblBuyEnergyCnt", "x0", { w: 200, h: 36, size: 28, place: { hc: 0, top: 142 }, outline: true });
    // Continues the title label, which ends at 16 + 170 = 186 and is aligned right, so text and
    // number read as one line. A longer title needs both to be changed.
    const lblBuyTimes = label("lblBuyTimes", "0", { w: 50, h: 30, size: 22, align: "left", place: { left: 190, top: 188 } });
    const spCostIcon = art("spCostIcon", 36, 36, { left: 44, bottom: 10 });
    const lblBuyCostCnt = label("lblBuyCostCnt", "x0", { w: 110, h: 34, size: 26, align: "left", place: { left: 84, bottom: 10 } });
    // The price icon and amount sit 10 above the button's lower edge, in the part tallButton keeps
    // free under the caption.
    const btnBuy = onClick(tallButton("btnBuy", "购买", { w: 220, h: 104, place: { hc: 0, bottom: 20 } }, [spCostIcon, lblBuyCostCnt]), root, comp, "onClickBuy");
    const nodeBuyPanel = panel("nodeBuyPanel", "inner", { w: 270, h: 380, x: 150, y: 10 }, [
        buyIcon.root,
        lblBuyEnergyCnt,
        label("lblBuyTimesTitle", "今日剩余次数：", { w: 170, h: 30, size: 22, align: "right", place: { left: 16, top: 188 } }),
        lblBuyTimes,
        btnBuy,
    ]);
    // the opener of the buy-back panel shows the stored count's tip
    const lblBackLeftTimesTip = label("lblBackLeftTimesTip", "暂未储存体力", { size: 24, place: { left: 16, right: 16, vc: 0 }, outline: true });
    // The same handler opens and closes the panel, and the string tells it which: "show" here and
    // "hide" on the panel's close button.
    const btnShowBack = onClick(node("btnShowBack", { w: 380, h: 64, place: { hc: 0, bottom: 40 }, comps: [sprite("btn_blue"), { type: "Button", props: {} }] }, [lblBackLeftTimesTip]), root, comp, "onShowBackPanel", "show");
    // the buy-back panel over the window
    const backReward = rewardItem();
    // rewardItem() is called without a placement, so the cell is positioned by a Widget added by
    // hand: 110 from the panel's top and 170 left of its centre.
    backReward.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 110, isAlignHorizontalCenter: true, horizontalCenter: -170 } });
    const lblBackLeftTimes = label("lblBackLeftTimes", "0/0", { w: 120, h: 34, size: 26, align: "left", place: { left: 384, top: 170 } });
    // The stepper is one line of fixed places: minus from 90 to 162, the count from 170 to 260,
    // plus from 268 to 340 and the maximum button from 360. The count is 40 high and sits 12 lower
    // than the 64 high buttons, so their centres match.
    const btnReduce = onClick(button("btnReduce", "-", { w: 72, h: 64, colour: "blue", place: { left: 90, top: 400 } }), root, comp, "onReduce");
    const lblBackTimes = label("lblBackTimes", "1", { w: 90, h: 40, size: 30, place: { left: 170, top: 412 } });
    const btnAdd = onClick(button("btnAdd", "+", { w: 72, h: 64, colour: "blue", place: { left: 268, top: 400 } }), root, comp, "onAdd");
    const btnMax = onClick(button("btnMax", "最大", { w: 120, h: 64, colour: "blue", place: { left: 360, top: 400 } }), root, comp, "onMax");
    const spBackCostIcon = art("spBackCostIcon", 40, 40, { left: 200, top: 490 });
    const lblBackCost = label("lblBackCost", "x0", { w: 160, h: 36, size: 28, align: "left", place: { left: 246, top: 492 } });
    const btnBack = onClick(button("btnBack", "购买", { w: 220, h: 76, place: { hc: 0, bottom: 40 } }), root, comp, "onBuyBack");
    const closeBack = onClick(closeButton("btnCloseBack", { place: { top: 12, right: 12 } }), root, comp, "onShowBackPanel", "hide");
    // Fills the window and starts hidden. It is a full window in its own right, with its own title
    // and close button, and it is reached through btnShowBack.
    const nodeBackPanel = panel("nodeBackPanel", "window", { place: FILL, active: false }, [
        label("lblBackTitle", "累计体力", { w: 300, h: 44, size: 34, place: { hc: 0, top: 28 }, outline: true }),
        backReward,
        label("lblBackLeftTitle", "剩余次数:", { w: 130, h: 34, size: 26, align: "right", place: { left: 250, top: 170 } }),
        lblBackLeftTimes,
        label("lblBackDes", "系统自动为您存储近期错过的体力购买次数，每购买1次储存的体力，剩余快速巡逻次数+1", { h: 120, size: 24, wrap: true, valign: "top", place: { left: 50, right: 50, top: 260 } }),
        btnReduce,
        lblBackTimes,
        btnAdd,
        btnMax,
        spBackCostIcon,
        lblBackCost,
        btnBack,
        closeBack,
    ]);
    // Here "hide" is the name of the method to call. On the buy-back panel's close button the same
    // word is the data passed to onShowBackPanel.
    const btnClose = onClick(closeButton("btnClose", { place: { top: 12, right: 12 } }), root, comp, "hide");
    // The buy-back panel must stay last in this list so that it covers both offers and the
    // window's close button. Its own close button has the same corner placement and so takes that
    // spot while the panel is open.
    const ctx = panel("ctx", "window", { w: 640, h: 700, place: { hc: 0, vc: 0 } }, [
        label("lblTitle", "购买体力", { w: 300, h: 44, size: 34, place: { hc: 0, top: 24 }, outline: true }),
        nodeAdPanel,
        nodeBuyPanel,
        btnShowBack,
        btnClose,
        nodeBackPanel,
    ]);
    root.children.push(ctx);
    // The two power lists run in parallel: index 0 is the ad offer and index 1 the diamond offer,
    // in both icons and frames. Reordering one list alone would pair an icon with the other
    // offer's frame.
    root.components.push({
        type: comp,
        props: {
            oNodeCtx: ref(ctx),
            nodeAdPanel: ref(nodeAdPanel),
            lblAdEnergyCnt: ref(lblAdEnergyCnt),
            btnAd: ref(btnAd),
            nodeRedDot: ref(nodeRedDot),
            lblAdTimes: ref(lblAdTimes),
            nodeBuyPanel: ref(nodeBuyPanel),
            lblBuyEnergyCnt: ref(lblBuyEnergyCnt),
            lblBuyTimes: ref(lblBuyTimes),
            btnBuy: ref(btnBuy),
            spCostIcon: ref(spCostIcon),
            lblBuyCostCnt: ref(lblBuyCostCnt),
            spPowerIcons: [ref(adIcon.icon), ref(buyIcon.icon)],
            spPowerFrames: [ref(adIcon.frame), ref(buyIcon.frame)],
            lblBackLeftTimesTip: ref(lblBackLeftTimesTip),
            nodeBackPanel: ref(nodeBackPanel),
            backReward: ref(backReward),
            lblBackLeftTimes: ref(lblBackLeftTimes),
            btnReduce: ref(btnReduce),
            lblBackTimes: ref(lblBackTimes),
            btnAdd: ref(btnAdd),
            btnMax: ref(btnMax),
            spBackCostIcon: ref(spBackCostIcon),
            lblBackCost: ref(lblBackCost),
            btnBack: ref(btnBack),
        },
    });
    return root;
}

/** One gold offer, the template the pop-up copies; 580 × 190. */
function buyGoldItem(root: PNode): PNode {
    const comp = "BuyGoldItem";
    // The template starts hidden and carries its own BuyGoldItem component. It is created before
    // its parts because their click events point at it.
    const entry = node("nodeCopy", { w: 580, h: 190, active: false, comps: [sprite("panel_inner")] });
    const spIcon = art("spIcon", 120, 120, { left: 20, vc: 0 });
    const lblDiscount = label("lblDiscount", "", { w: 70, h: 28, size: 22, place: { hc: 0, vc: 0 }, outline: true });
    // The label is centred inside the badge, so hiding the badge hides the discount text as well.
    const spDiscountBg = node("spDiscountBg", { w: 80, h: 34, place: { left: 8, top: 8 }, comps: [sprite("panel_title")] }, [lblDiscount]);
    const lblName = label("lblName", "", { w: 220, h: 36, size: 28, align: "left", place: { left: 160, top: 22 }, outline: true });
    const layoutReward = row("layoutReward", { h: 50, spacing: 8, anchorX: 0, place: { left: 160, bottom: 36 } });
    const lblAdCnt = label("lblAdCnt", "(0)", { w: 120, h: 28, size: 22, place: { hc: 0, bottom: 8 } });
    // The event's target is the entry, not the view's root, so a tap is handled by the component
    // on the entry itself. btnBuy is wired the same way.
    const btnAd = onClick(tallButton("btnAd", "免费", { w: 160, h: 92, colour: "green", place: { right: 20, top: 30 } }, [lblAdCnt]), entry, comp, "onAd");
    const spPriceIcon = art("spPriceIcon", 36, 36, { left: 22, vc: 0 });
    const lblPrice = label("lblPrice", "0", { w: 86, h: 34, size: 26, align: "left", place: { left: 62, vc: 0 }, outline: true });
    // Built from a plain node instead of button(), so there is no caption, only icon and price. It
    // shares btnAd's top right place and comes later in the child list, so it lies on top if both
    // are active.
    const btnBuy = onClick(node("btnBuy", { w: 160, h: 72, place: { right: 20, top: 30 }, comps: [sprite("btn_yellow"), { type: "Button", props: {} }] }, [spPriceIcon, lblPrice]), entry, comp, "onBuy");
    // Being 200 wide and flush with the right edge, its centre is 100 from that edge, the same as
    // the 160 wide buttons placed at right 20.
    const lblLeftTimes = label("lblLeftTimes", "", { w: 200, h: 30, size: 22, place: { right: 0, bottom: 30 } });
    entry.children.push(spIcon, spDiscountBg, lblName, layoutReward, btnAd, btnBuy, lblLeftTimes);
    // The reward cell's path carries the prefix "BdCommon:", unlike the list item paths elsewhere
    // here, which name no bundle and are registered in the same one as their view.
    entry.components.push({
        type: comp,
        props: {
            spIcon: ref(spIcon),
            lblName: ref(lblName),
            lblPrice: ref(lblPrice),
            spPriceIcon: ref(spPriceIcon),
            btnAd: ref(btnAd),
            lblAdCnt: ref(lblAdCnt),
            btnBuy: ref(btnBuy),
            lblLeftTimes: ref(lblLeftTimes),
            lblDiscount: ref(lblDiscount),
            spDiscountBg: ref(spDiscountBg),
            layoutReward: ref(layoutReward),
            prefabReward: { $asset: "BdCommon:Item/CompItemReward.prefab" },
        },
    });
    void root;
    return entry;
}

function buyGoldView(): PNode {
    const comp = "BuyGoldView";
    const root = node("BuyGoldView", { w: 720, h: 1280, place: FILL });
    const nodeCopy = buyGoldItem(root);
    // Three entries take 3 × 190 + 2 × 14 = 598 of the 600 height; a fourth would need 802. The
    // top anchor keeps the first entry in place however many follow.
    const nodeLayout = list("nodeLayout", { w: 580, h: 600, spacing: 14, anchorY: 1, place: { hc: 0, top: 100 } });
    const btnClose = onClick(closeButton("btnClose", { place: { top: 12, right: 12 } }), root, comp, "onClose");
    // The template is a child of the window and not of nodeLayout, so it takes no slot in the
    // list.
    const ctx = panel("ctx", "window", { w: 640, h: 760, place: { hc: 0, vc: 0 } }, [
        label("lblTitle", "货币购买", { w: 300, h: 44, size: 34, place: { hc: 0, top: 24 }, outline: true }),
        nodeLayout,
        nodeCopy,
        btnClose,
    ]);
    root.children.push(ctx);
    root.components.push({ type: comp, props: { oNodeCtx: ref(ctx), nodeLayout: ref(nodeLayout), nodeCopy: ref(nodeCopy) } });
    return root;
}

/** One income stack of the patrol list: the item cell, 120 square. */
function patrolRewardItem(): PNode {
    const cell = rewardItem();
    // The wrapper fixes the cell at 120 square whatever size the inner item has, and the patrol
    // grid's columns depend on that number.
    const root = node("PatrolRewardItem", { w: 120, h: 120, anchorX: 0.5, anchorY: 0.5 }, [cell]);
    root.components.push({ type: "PatrolRewardItem", props: { _commRewardItem: ref(cell) } });
    return root;
}

/** One rate slot: icon, amount and "/时". */
function rateSlot(i: number): PNode {
    // The three parts are laid end to end within 180: icon 0 to 48, amount 52 to 132, unit 134 to
    // 178. Their names are the same in each slot, so a lookup has to start from slot0, slot1 or
    // slot2.
    return node(`slot${i}`, { w: 180, h: 56 }, [
        art("spIcon", 48, 48, { left: 0, vc: 0 }),
        label("lblNum", "0", { w: 80, h: 32, size: 24, align: "right", place: { left: 52, vc: 0 }, outline: true }),
        label("lblUnit", "/时", { w: 44, h: 32, size: 24, align: "left", place: { left: 134, vc: 0 } }),
    ]);
}

function patrolView(): PNode {
    const comp = "PatrolView";
    const root = node("PatrolView", { w: 720, h: 1280, place: FILL });
    const _lblTime = label("_lblTime", "00:00:00", { w: 180, h: 36, size: 28, align: "left", place: { left: 330, top: 96 }, outline: true });
    // Three slots need 3 × 180 + 2 × 10 = 560, which fits the 660 window; a fourth would need 750.
    const _layoutRes = row("_layoutRes", { h: 56, spacing: 10, place: { hc: 0, top: 146 } }, [rateSlot(0), rateSlot(1), rateSlot(2)]);
    // The horizontal gap and the left padding are 0 because five cells of 120 fill the 600 width
    // exactly. Any value above 0 would leave room for only four.
    const content = node("content", {
        w: 600,
        h: 300,
        anchorX: 0,
        anchorY: 1,
        place: { top: 0, left: 0 },
        comps: [{ type: "Layout", props: { type: LayoutType.GRID, startAxis: AxisDirection.HORIZONTAL, spacingX: 0, spacingY: 10, paddingTop: 6, paddingLeft: 0 } }],
    });
    const view = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    // Two rows take 6 + 120 + 10 + 120 = 256 of the 280 height, so from the third row on the list
    // has to scroll.
    const _svReward = node("_svReward", {
        w: 600,
        h: 280,
        place: { hc: 0, top: 270 },
        comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: false, vertical: true, itemRenderer: { $asset: "Patrol/PatrolRewardItem.prefab" } } }],
    }, [view]);
    // Centred on the list, which runs from 270 to 550 with its middle at 410, just as this label
    // covers 390 to 430. It lies over the list and is no part of its content, so it has to be
    // shown and hidden separately.
    const _lblNoReward = label("_lblNoReward", "暂无收益", { w: 300, h: 40, size: 30, place: { hc: 0, top: 390 } });
    // The guide component goes in through button()'s options. onClick looks up the Button by its
    // type, so the extra component does not get in its way.
    const _btnGet = onClick(button("_btnGet", "领取", { w: 240, h: 120, place: { hc: -150, bottom: 230 }, comps: [{ type: "GuideRegister", props: { guideIds: [12002] } }] }), root, comp, "onClickBtnGet");
    const _spPower = art("_spPower", 36, 36, { left: 70, bottom: 12 });
    const _lblPower = label("_lblPower", "x0", { w: 90, h: 32, size: 24, align: "left", place: { left: 110, bottom: 14 } });
    // The card icon and _lblCard have the same places as the power icon and its amount and start
    // hidden. The price shows one pair or the other, so all four nodes must be switched together.
    const _spCardIcon = art("_spCardIcon", 36, 36, { left: 70, bottom: 12 });
    // Set afterwards because art() has no option for it.
    _spCardIcon.active = false;
    const _lblCard = label("_lblCard", "x1", { w: 90, h: 32, size: 24, align: "left", place: { left: 110, bottom: 14 }, active: false });
    // Mirrors the claim button at -150. Both are 240 wide, which leaves 60 between them.
    const _btnFast = onClick(tallButton("_btnFast", "快速巡逻", { w: 240, h: 120, colour: "blue", place: { hc: 150, bottom: 230 } }, [_spPower, _lblPower, _spCardIcon, _lblCard]), root, comp, "onClickBtnFast");
    const _lblTimes = label("_lblTimes", "0/0", { w: 200, h: 30, size: 24, place: { hc: 150, bottom: 196 } });
    const spAd = node("spAd", { w: 200, h: 64, place: FILL, comps: [sprite("btn_green")] }, [label("lbl", "免费", { size: 26, place: { left: 10, right: 10, vc: 0 }, outline: true })]);
    // The button node itself has no picture; the green background and caption are in spAd, which
    // is handed over separately. The look can thus be changed or hidden without touching the node
    // that takes the tap.
    const _btnAd = onClick(node("_btnAd", { w: 200, h: 64, place: { left: 0, vc: 0 }, comps: [{ type: "Button", props: {} }] }, [spAd]), root, comp, "onClickBtnAd");
    const _lblAdLeftTimes = label("_lblAdLeftTimes", "0", { w: 60, h: 30, size: 24, align: "left", place: { left: 300, vc: 0 } });
    // Groups the ad button, its caption and the count, so the whole offer can be hidden through
    // one node. It reaches from 120 to 184 above the window's bottom, below _lblTimes, which
    // starts at 196.
    const nodeAd = node("nodeAd", { w: 360, h: 64, place: { hc: 150, bottom: 120 } }, [_btnAd, label("lblAdLeft", "剩余:", { w: 80, h: 30, size: 24, align: "right", place: { left: 214, vc: 0 } }), _lblAdLeftTimes]);
    const _lblTips = label("_lblTips", "", { size: 24, wrap: true, align: "left", valign: "top", place: { top: 30, bottom: 30, left: 30, right: 30 } });
    const _nodeTips = panel("_nodeTips", "inner", { w: 580, h: 320, place: { hc: 0, top: 90 }, active: false }, [_lblTips]);
    // The whole panel is the tap area that closes it, so it needs no close button. The returned
    // node is not needed, as onClick changes the panel in place.
    onClick(_nodeTips, root, comp, "onShowTipsPanel", "hide");
    const btnTips = onClick(node("btnTips", { w: 56, h: 56, place: { left: 20, top: 20 }, comps: [sprite("btn_blue"), { type: "Button", props: {} }] }, [label("lbl", "?", { size: 30, place: { hc: 0, vc: 0 }, w: 40, outline: true })]), root, comp, "onShowTipsPanel", "show");
    const _lblBottomDes = label("_lblBottomDes", "", { h: 64, size: 22, wrap: true, place: { left: 40, right: 40, bottom: 30 } });
    const btnClose = onClick(closeButton("btnClose", { place: { top: 12, right: 12 } }), root, comp, "onClickBack");
    // The tips panel is last so that it covers the time, the rates and the list. It starts 90 from
    // the top, below the tips button, which ends at 20 + 56 = 76 and so stays in reach.
    const ctx = panel("ctx", "window", { w: 660, h: 1000, place: { hc: 0, vc: 0 } }, [
        label("lblTitle", "巡逻", { w: 300, h: 44, size: 34, place: { hc: 0, top: 24 }, outline: true }),
        label("lblTimeTitle", "巡逻时间：", { w: 180, h: 36, size: 28, align: "right", place: { left: 140, top: 96 } }),
        _lblTime,
        _layoutRes,
        label("lblGot", "已获得奖励", { w: 240, h: 34, size: 26, place: { hc: 0, top: 224 } }),
        _svReward,
        _lblNoReward,
        _btnGet,
        _btnFast,
        _lblTimes,
        nodeAd,
        _lblBottomDes,
        btnTips,
        btnClose,
        _nodeTips,
    ]);
    root.children.push(ctx);
    // The keys are the component's property names, several with a leading underscore; they must
    // match exactly, since nothing here checks them against the component.
    root.components.push({
        type: comp,
        props: {
            oNodeCtx: ref(ctx),
            _lblTime: ref(_lblTime),
            _layoutRes: ref(_layoutRes),
            _svReward: ref(_svReward),
            _lblNoReward: ref(_lblNoReward),
            _btnGet: ref(_btnGet),
            _btnFast: ref(_btnFast),
            _lblTimes: ref(_lblTimes),
            _spPower: ref(_spPower),
            _lblPower: ref(_lblPower),
            _spCardIcon: ref(_spCardIcon),
            _lblCard: ref(_lblCard),
            nodeAd: ref(nodeAd),
            _btnAd: ref(_btnAd),
            spAd: ref(spAd),
            _lblAdLeftTimes: ref(_lblAdLeftTimes),
            _nodeTips: ref(_nodeTips),
            _lblTips: ref(_lblTips),
            _lblBottomDes: ref(_lblBottomDes),
        },
    });
    return root;
}

/**
 * The patrol cell is registered because the patrol list loads it by path, and the two strings must
 * agree. The gold entry has no line of its own, as it is built into BuyGoldView as a hidden node.
 */
export const purchaseViews: ViewPrefab[] = [
    { bundle: "BdHall", path: "BuyEnergy/BuyEnergyView.prefab", build: buyEnergyView },
    { bundle: "BdHall", path: "BuyGold/BuyGoldView.prefab", build: buyGoldView },
    { bundle: "BdHall", path: "Patrol/PatrolView.prefab", build: patrolView },
    { bundle: "BdHall", path: "Patrol/PatrolRewardItem.prefab", build: patrolRewardItem },
];
