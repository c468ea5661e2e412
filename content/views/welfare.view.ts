// The welfare hub: its title, the column of page tabs (named by page number, gated as the pages'
// default tests are), the page area the pages load into and the close button. The activity hub is
// built the same way.
import { closeButton, label, node, panel, ref, safeArea, tab, tabs, FILL, type PNode } from "../../tools/prefab/helpers.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/** Hidden while locked. */
const ACTIVE = 0;
const TAB_H = 72;

export interface HubTab {
    readonly text: string;
    /** Function ids of the tab's gate; none: no gate. */
    readonly ids?: readonly number[];
    /** The act that must run too: [type, id]. */
    readonly act?: readonly [number, number];
    /** Gate class, when not the plain one. */
    readonly gate?: string;
    /** A component class added after the gate. */
    readonly extra?: string;
}

/** A hub screen: tabs "0".."n-1" on the left, the page area beside them; `top` leaves room above the header (a resource bar). */
export function hubScreen(view: string, title: string, pages: readonly HubTab[], top = 0): PNode {
    const tabNodes = pages.map((p, i) => {
        const t = tab(String(i), p.text, { w: 180, h: TAB_H });
        if (p.ids) t.components.push({ type: p.gate ?? "UnlockComponent", props: { eUnlockStatus: ACTIVE, eUnlockIdList: [...p.ids], bActTime: !!p.act, nActType: p.act?.[0] ?? 0, nActiId: p.act?.[1] ?? -1 } });
        if (p.extra) t.components.push({ type: p.extra });
        return t;
    });
    const bar = tabs("toggleContainer", { w: 180, spacing: 8, place: { top: top + 100, bottom: 20, left: 10 } }, tabNodes);
    const content = node("content", { place: { top: top + 100, bottom: 20, left: 200, right: 10 } });
    const titleBar = panel("titleBar", "title", { h: 80, place: { top, left: 80, right: 80 } }, [label("lblTitle", title, { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: top + 8, right: 8 } });
    const root = node(view, { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea([titleBar, bar, content, btnClose])]);
    root.components.push({ type: view, props: { toggleContainer: ref(bar), content: ref(content), btnClose: ref(btnClose) } });
    return root;
}

// function ids and act types of the pages' tests
const WELFARE_TABS: readonly HubTab[] = [
    { text: "超值月卡", ids: [802] },
    { text: "至尊会员", ids: [803] },
    { text: "七日签到", ids: [801], act: [1, 2] },
    { text: "新服签到", ids: [800], act: [1, 1] },
    { text: "英雄集结", ids: [804], act: [9, 1] },
    { text: "连充返利", ids: [806], act: [19, 1] },
    { text: "累充豪礼" },
    { text: "奖励找回", ids: [805], extra: "RewardRetrieveUnlockComp" },
    { text: "新服返利", ids: [807], act: [19, 2] },
];

export const welfareViews: ViewPrefab[] = [{ bundle: "BdWelfare", path: "Prefab/WelfareView.prefab", build: () => hubScreen("WelfareView", "超值福利", WELFARE_TABS) }];
