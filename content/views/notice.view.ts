// The notice board of "BdNotice": a column of bulletin tabs beside the selected bulletin's page.
import { Transition } from "../../src/engine/ui/button.js";
import { closeButton, FILL, label, list, node, panel, ref, richText, scrollView, sprite, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/** One tab: selected and normal grounds under its caption; copied for each bulletin. */
function noticeTab(): PNode {
    // The tab is an inactive template. spBtn1 is the selected ground and spBtn2 the normal one;
    // they fill the same area, so one is hidden whenever the other shows.
    return node("btnTemp", { w: 190, h: 72, active: false, comps: [{ type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } }] }, [
        node("spBtn1", { place: FILL, active: false, comps: [sprite("tab_selected")] }),
        node("spBtn2", { place: FILL, comps: [sprite("tab")] }),
        label("lblName", "", { w: 170, h: 40, size: 26, outline: true }),
    ]);
}

function noticeView(): PNode {
    const btnTemp = noticeTab();
    // Starts empty with no height. The anchor is at the top edge, so added tabs extend it
    // downwards from 100; three tabs would take 3 * 72 + 2 * 10 = 236.
    const btnLayout = list("btnLayout", { w: 190, h: 0, anchorY: 1, spacing: 10, place: { top: 100, left: 20 } });
    // The page is 660 - 230 - 20 = 410 wide and the scroll view 390 after its insets, so text
    // wrapped at 380 stays within it.
    const lblContent = richText("lblContent", "", { size: 26, maxWidth: 380, align: "left" });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // btnTemp sits beside btnLayout, not in it, so the template never takes a place in the column.
    const ctx = panel("ctx", "window", { w: 660, h: 1000, place: { hc: 0, vc: 0 } }, [
        panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [label("lblTitle", "公告", { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]),
        btnLayout,
        btnTemp,
        panel("page", "inner", { place: { top: 100, bottom: 30, left: 230, right: 20 } }, [scrollView("scroll", { place: { top: 10, bottom: 10, left: 10, right: 10 } }, lblContent)]),
        btnClose,
    ]);
    const root = node("NoticeView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({
        type: "NoticeView",
        props: { oNodeCtx: ref(ctx), btnLayout: ref(btnLayout), btnTemp: ref(btnTemp), lblContent: ref(lblContent), btnClose: ref(btnClose) },
    });
    return root;
}

export const noticeViews: ViewPrefab[] = [{ bundle: "BdNotice", path: "Prefab/NoticeView.prefab", build: noticeView }];
