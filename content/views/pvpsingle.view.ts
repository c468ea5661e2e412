// The battle report detail: tabs for the two sides, the side's player card and result badge, the
// column heads over one row per hero, and the books the side carried; one hero row.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType } from "../../src/engine/ui/layout.js";
import { closeButton, compRef, label, list, node, panel, ref, row, tab, tabs, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { heroSpineNode } from "./heroes.view.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

const BUNDLE = "BdCommon";
const ROW_W = 640;
const ROW_H = 96;
/** Left edges of the five columns: hero, battle level, damage, healing, damage taken. */
const COLS = [10, 190, 290, 410, 530];
const COL_W = 108;
/** The own or other player's figure in the card. */
const HEAD_SCALE = 0.45;
const HEADS = ["英雄", "英雄重数", "伤害输出", "回复量", "承受伤害"];
const FIGURES = ["Harm", "Recover", "BearHarm"];

function picture(name: string, w: number, h: number, place: Place): PNode {
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
}

function battleDetailItem(): PNode {
    const spHead = picture("spHead", 72, 72, { left: 8, vc: 0 });
    const lblName = label("lblName", "", { w: 96, h: 30, size: 22, align: "left", place: { left: 86, vc: 0 } });
    const lblLevel = label("lblLevel", "0", { w: 80, h: 30, size: 24, place: { left: COLS[1], vc: 0 } });
    const props: Record<string, unknown> = { spHead: compRef(spHead, "Sprite"), lblName: ref(lblName), lblLevel: ref(lblLevel) };
    const cols = FIGURES.map((f, i) => {
        const amount = label(`lbl${f}`, "0", { w: COL_W, h: 28, size: 22, place: { top: 6, left: 0 } });
        const pb = bar(`pb${f}`, COL_W - 8, 14, { vc: 0, left: 4 });
        const per = label(`lbl${f}Per`, "0.0%", { w: COL_W, h: 26, size: 20, place: { bottom: 6, left: 0 } });
        props[`lbl${f}`] = ref(amount);
        props[`pb${f}`] = ref(pb);
        props[`lbl${f}Per`] = ref(per);
        return node(`col${f}`, { w: COL_W, h: ROW_H, place: { left: COLS[i + 2], vc: 0 } }, [amount, pb, per]);
    });
    const root = panel("BattleDetailItem", "inner", { w: ROW_W, h: ROW_H }, [spHead, lblName, lblLevel, ...cols]);
    root.components.push({ type: "BattleDetailItem", props });
    return root;
}

function battleDetailView(): PNode {
    const toggle0 = tab("toggle0", "我方");
    const toggle1 = tab("toggle1", "敌方");
    const tabBar = tabs("tabBar", { w: 380, h: 72, place: { hc: 0, top: 96 } }, [toggle0, toggle1]);
    tabBar.components = tabBar.components.map((c) => (c.type === "Layout" ? { ...c, props: { ...(c.props ?? {}), type: LayoutType.HORIZONTAL, spacingX: 20 } } : c));
    // the figure at a third of its size, clipped to its box
    const spineHead = heroSpineNode("spineHead", { w: 200, h: 300, place: { hc: 0, bottom: 4 }, noButton: true });
    spineHead.scaleX = spineHead.scaleY = HEAD_SCALE;
    spineHead.anchorY = 0;
    const headBox = node("headBox", { w: 120, h: 150, place: { left: 20, vc: 0 }, comps: [{ type: "Mask" }] }, [spineHead]);
    const lblName = label("lblName", "", { w: 300, h: 36, size: 28, align: "left", place: { left: 160, top: 18 }, outline: true });
    const lblRenown = label("lblRenown", "", { w: 300, h: 30, size: 24, align: "left", place: { left: 160, top: 62 } });
    const lblPower = label("lblPower", "0", { w: 300, h: 30, size: 24, align: "left", place: { left: 160, bottom: 18 } });
    const spResult = picture("spResult", 120, 120, { right: 20, vc: 0 });
    const card = panel("card", "inner", { h: 170, place: { top: 184, left: 20, right: 20 } }, [headBox, lblName, lblRenown, lblPower, spResult]);
    const heads = node("heads", { w: ROW_W, h: 36, place: { top: 366, hc: 0 } }, HEADS.map((t, i) => label(`lblHead${i}`, t, { w: i === 0 ? 170 : i === 1 ? 96 : COL_W, h: 32, size: 22, align: i === 0 ? "left" : "center", place: { left: COLS[i], vc: 0 } })));
    const heroLayout = list("heroLayout", { w: ROW_W, h: 5 * (ROW_H + 8), spacing: 8, place: { top: 410, hc: 0 } });
    const lblBooks = label("lblBooks", "上阵秘籍", { w: 300, h: 34, size: 26, align: "left", place: { left: 24, bottom: 150 } });
    // grows to the right from its left edge
    const bookLayout = row("bookLayout", { h: 110, spacing: 10, anchorX: 0, place: { left: 24, bottom: 30 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1140, place: { hc: 0, vc: 0 } }, [titleBar("战报详情"), tabBar, card, heads, heroLayout, lblBooks, bookLayout, btnClose]);
    return view("BattleDetailView", ctx, {
        toggle0: ref(toggle0),
        toggle1: ref(toggle1),
        spResult: compRef(spResult, "Sprite"),
        spineHead: compRef(spineHead, "CompHeroSpine"),
        lblName: ref(lblName),
        lblRenown: ref(lblRenown),
        lblPower: ref(lblPower),
        heroLayout: ref(heroLayout),
        bookLayout: ref(bookLayout),
        btnClose: ref(btnClose),
    });
}

export const pvpSingleViews: readonly ViewPrefab[] = [
    { bundle: BUNDLE, path: "BattleDetail/BattleDetailView.prefab", build: battleDetailView },
    { bundle: BUNDLE, path: "BattleDetail/BattleDetailItem.prefab", build: battleDetailItem },
];
