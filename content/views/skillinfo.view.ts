// The in-battle list of picked hero skills (hero row, simple and detailed lines, the two mode
// buttons) and the skill-book codex.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { Transition } from "../../src/engine/ui/button.js";
import { closeButton, label, list, node, panel, ref, row, scrollView, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

const DETAIL = "BdSkillDetail";

const pic = (name: string, w: number, h: number, place: Record<string, number>, o: { active?: boolean } = {}): PNode =>
    node(name, { w, h, place, active: o.active, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

/** One hero of the row: frame by star, head, the selection mark; tapping selects it. */
function skillDetailHero(): PNode {
    const spHead = pic("spHead", 88, 88, { hc: 0, vc: 0 });
    const spQBg = node("spQBg", { w: 100, h: 100, place: { hc: 0, vc: 0 }, comps: [sprite("panel_inner")] }, [spHead]);
    const spSelect = node("spSelect", { w: 108, h: 108, place: { hc: 0, vc: 0 }, color: "#ffd35a", active: false, comps: [sprite("panel_title")] });
    const root = node("SkillDetailHero", { w: 108, h: 108, comps: [{ type: "Button", props: {} }] }, [spSelect, spQBg]);
    root.components.push({ type: "SkillDetailHero", props: { spQBg: ref(spQBg), spHead: ref(spHead), spSelect: ref(spSelect) } });
    return root;
}

/** A picked skill: icon, name with its count, type, and the short or the full text. */
function skillLine(name: string, h: number): PNode {
    const spIcon = pic("spIcon", 80, 80, { left: 12, top: 12 });
    const lblName = label("lblName", "", { w: 300, h: 36, size: 26, align: "left", place: { left: 104, top: 10 }, outline: true });
    const lblType = label("lblSkillType", "", { w: 160, h: 32, size: 22, align: "right", place: { right: 14, top: 12 } });
    const lblDes = label("lblDes", "", { w: 470, h: h - 60, size: 22, align: "left", valign: "top", place: { left: 104, top: 52 } });
    const root = node(name, { w: 600, h, comps: [sprite("panel_inner")] }, [spIcon, lblName, lblType, lblDes]);
    root.components.push({ type: name, props: { spIcon: ref(spIcon), lblName: ref(lblName), lblSkillType: ref(lblType), lblDes: ref(lblDes) } });
    return root;
}

/** A mode button whose frame the view sets, so it keeps no frame transition of its own. */
function modeButton(name: string, text: string, place: Record<string, number>): PNode {
    const lbl = label("lbl", text, { size: 26, place: { left: 12, right: 12, vc: 0 }, outline: true });
    return node(name, { w: 180, h: 68, place, comps: [sprite("btn_yellow"), { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } }] }, [lbl]);
}

function skillDetailView(): PNode {
    const heroItem = skillDetailHero();
    heroItem.active = false;
    const heroContent = row("heroContent", { h: 108, spacing: 12, place: { top: 96, hc: 0 } });
    const simpleItem = skillLine("SkillDetailSimpleItem", 110);
    const detailItem = skillLine("SkillDetailItem", 170);
    simpleItem.active = false;
    detailItem.active = false;
    const content = list("content", { w: 600, spacing: 8 });
    const scroll = scrollView("scroll", { w: 610, place: { top: 220, bottom: 120, hc: 0 } }, content);
    const btnSimple = modeButton("btnSimple", "简略版", { bottom: 28, left: 110 });
    const btnDetail = modeButton("btnDetail", "详细版", { bottom: 28, right: 110 });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 1000, place: { hc: 0, vc: 0 } }, [titleBar("技能详情"), heroContent, scroll, btnSimple, btnDetail, btnClose, heroItem, simpleItem, detailItem]);
    return view("SkillDetailView", ctx, {
        heroContent: ref(heroContent),
        heroItem: ref(heroItem),
        scroll: ref(scroll),
        content: ref(content),
        simpleItem: ref(simpleItem),
        detailItem: ref(detailItem),
        btnSimple: ref(btnSimple),
        btnDetail: ref(btnDetail),
        btnClose: ref(btnClose),
    });
}

export const skillInfoViews: ViewPrefab[] = [{ bundle: DETAIL, path: "Prefab/SkillDetailView.prefab", build: skillDetailView }];
