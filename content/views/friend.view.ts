// Another player's profile and one of their heroes.
import { button, closeButton, compRef, label, node, panel, ref, row, type PNode } from "../../tools/prefab/helpers.js";
import { equipItem, gemItem } from "./equip.view.js";
import { heroHeadNode } from "./heroes.view.js";
import { jadeItemNode } from "./items.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Builds two popups as node trees and lists them for the prefab build: a player's profile with
 * line-up and social buttons, and a hero's detail with stats, equipment, jade and gems. Both
 * builders work in the same order: make the parts as constants, nest them in a window, put the
 * window in a 720x1280 root, then push onto the root a component whose props refer back to those
 * parts. The component must come last because its refs need nodes that already exist. Small slot
 * builders supply the repeated pieces of the hero popup.
 */
const BUNDLE = "BdFriend";
/**
 * Node name and caption of the social buttons, in row order. The name is also used as the prop key
 * on PlayerInfoView, so renaming an entry changes what that component receives.
 */
const SOCIAL: [string, string][] = [
    ["btnReport", "举报"],
    ["btnBlack", "拉黑"],
    ["btnDelete", "删除好友"],
    ["btnFight", "切磋"],
    ["btnChat", "私聊"],
];
/**
 * Slot captions indexed from 0, so gemSlot(3) shows "四". The lookup there uses "!", so a fifth
 * slot would need a fifth entry here.
 */
const GEM_POS = ["一", "二", "三", "四"];

/**
 * The bar stops 80 short of the window's right edge, leaving that corner to the close button.
 */
const titleBar = (text: string) => panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [label("lblTitle", text, { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);

/** A caption and its value on one line. */
function field(caption: string, value: PNode, top: number): PNode {
    // The node name comes from the offset, so 220, 270 and 320 give f220, f270 and f320; two
    // fields at one offset would share a name. The left edge of 200 clears the head picture, which
    // ends at 36 + 140 = 176.
    return node("f" + top, { h: 40, place: { top, left: 200, right: 30 } }, [label("lblCap", caption, { w: 130, h: 36, size: 24, align: "left", color: "#c8ccd6", place: { left: 0, vc: 0 } }), value]);
}

function playerInfoView(): PNode {
    // The left offset of 140 counts from the field row the label is put into, just past the
    // 130-wide caption.
    const val = (name: string) => label(name, "", { w: 260, h: 36, size: 24, align: "left", place: { left: 140, vc: 0 } });
    const lblName = label("lblName", "", { w: 300, h: 40, size: 28, align: "left", place: { top: 110, left: 200 }, outline: true });
    const lblTitle = label("lblTitle", "", { w: 300, h: 36, size: 24, align: "left", place: { top: 156, left: 200 } });
    const lblLevel = val("lblLevel");
    const lblGate = val("lblGate");
    const lblClub = val("lblClub");
    const lblServer = label("lblServer", "", { w: 160, h: 30, size: 20, align: "right", place: { top: 110, right: 30 } });
    const spHead = node("spHead", { w: 140, h: 140, place: { top: 110, left: 36 }, comps: [{ type: "Sprite", props: {} }] });
    const heads = Array.from({ length: 5 }, (_, i) => heroHeadNode("head" + (i + 1)));
    const heroLayout = row("heroLayout", { h: 120, spacing: 8, place: { top: 520, hc: 0 } }, heads);
    const lblPower = label("lblPower", "0", { w: 200, h: 36, size: 26, align: "left", place: { top: 470, left: 200 } });
    const socials = SOCIAL.map(([n, t]) => button(n, t, { w: 104, h: 64, size: 22, colour: "blue" }));
    // Five buttons of 104 with four gaps of 6 take 544 of the window's 660; a sixth would bring
    // the row to 654.
    const btnRow = row("btnRow", { h: 64, spacing: 6, place: { bottom: 30, hc: 0 } }, socials);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // Stretched over the whole window, so the top offsets of its children count from the window's
    // top edge, title bar included.
    const content = node("content", { place: { top: 0, bottom: 0, left: 0, right: 0 } }, [
        spHead,
        lblName,
        lblTitle,
        lblServer,
        label("lblLord", "主公", { w: 80, h: 30, size: 22, place: { top: 256, left: 66 }, color: "#c8ccd6" }),
        field("等级", lblLevel, 220),
        field("主线关卡", lblGate, 270),
        field("公会名称", lblClub, 320),
        label("lblLineup", "当前阵容", { w: 160, h: 36, size: 26, align: "left", place: { top: 470, left: 36 }, outline: true }),
        lblPower,
        heroLayout,
        btnRow,
    ]);
    const ctx = panel("ctx", "window", { w: 660, h: 820, place: { hc: 0, vc: 0 } }, [titleBar("玩家信息"), content, btnClose]);
    const root = node("PlayerInfoView", { w: 720, h: 1280 }, [ctx]);
    // Most props point at nodes; spHead alone points at the Sprite component, through compRef.
    root.components.push({
        type: "PlayerInfoView",
        props: {
            oNodeCtx: ref(ctx),
            content: ref(content),
            lblName: ref(lblName),
            lblLevel: ref(lblLevel),
            lblGate: ref(lblGate),
            lblTitle: ref(lblTitle),
            spHead: compRef(spHead, "Sprite"),
            lblClub: ref(lblClub),
            lblPower: ref(lblPower),
            lblServer: ref(lblServer),
            heroLayout: ref(heroLayout),
            btnClose: ref(btnClose),
            ...Object.fromEntries(SOCIAL.map(([n], i) => [n, ref(socials[i]!)])),
        },
    });
    return root;
}

/**
 * Builds one equipment slot, named equip1 to equip4 from the numbers passed in. The shared
 * equipment item is renamed to a fixed name, and the slot carries its own EquipPos component, so
 * the popup only needs a ref to the whole row. The forge label sits inside the forge node, which
 * starts inactive, so switching that node shows or hides badge and number together.
 */
function equipSlot(i: number): PNode {
    const item = equipItem();
    item.name = "equipItem";
    // The negative bottom hangs the type name under the 120-high slot, from 2 to 28 below it. With
    // the row ending at 470, the text ends at 498, above the gem caption at 530.
    const lblType = label("lblType", "", { w: 120, h: 26, size: 18, place: { bottom: -28, hc: 0 } });
    const lblStrength = label("lblStrengthLv", "", { w: 60, h: 24, size: 18, align: "right", place: { top: 2, right: 4 }, outline: true });
    const lblForge = label("lblForgeLv", "", { w: 30, h: 24, size: 18 });
    const forge = node("forge", { w: 30, h: 24, active: false, place: { bottom: 2, left: 4 } }, [lblForge]);
    const slot = node("equip" + i, { w: 120, h: 120 }, [item, lblStrength, forge, lblType]);
    slot.components.push({ type: "EquipPos", props: { _lblType: compRef(lblType, "FSDFLabel"), equipItem: ref(item), _lblStrengthLv: compRef(lblStrength, "FSDFLabel"), _lblForgeLv: compRef(lblForge, "FSDFLabel"), clickEventType: 0 } });
    return slot;
}

/**
 * Takes an index from 0, unlike equipSlot: 0 gives the panel gem1 with caption "一". The gem item
 * inside is always named gem, so it can be found the same way in each slot.
 */
function gemSlot(i: number): PNode {
    const gem = gemItem();
    gem.name = "gem";
    return panel("gem" + (i + 1), "inner", { w: 120, h: 120 }, [label("lblSlot", GEM_POS[i]!, { w: 40, h: 28, size: 20, place: { top: 4, left: 6 } }), gem]);
}

function friendHeroDetailView(): PNode {
    const lblHeroName = label("lblHeroName", "", { w: 260, h: 40, size: 30, align: "left", place: { top: 100, left: 36 }, outline: true });
    const lblStar = label("lblStar", "", { w: 120, h: 32, size: 24, align: "left", place: { top: 146, left: 36 }, color: "#ffd54f" });
    const lblLevel = label("lblLevel", "", { w: 120, h: 32, size: 24, align: "left", place: { top: 146, left: 170 } });
    const num = (name: string) => label(name, "0", { w: 120, h: 32, size: 24, align: "left", place: { left: 76, vc: 0 } });
    const lblAtk = num("lblAtk");
    const lblHp = num("lblHp");
    const lblDef = num("lblDef");
    const lblPower = label("lblPower", "0", { w: 220, h: 40, size: 30, align: "right", place: { top: 100, right: 40 }, outline: true });
    // The node name includes the caption, so changing the text also renames the node. The value
    // label must bring its own left offset; num() sets 76 to clear the 70-wide caption.
    const stat = (cap: string, v: PNode) => node("s" + cap, { w: 200, h: 36 }, [label("lblCap", cap, { w: 70, h: 32, size: 24, align: "left", color: "#c8ccd6", place: { left: 0, vc: 0 } }), v]);
    const stats = row("stats", { h: 36, spacing: 10, place: { top: 250, hc: 0 } }, [stat("攻击", lblAtk), stat("生命", lblHp), stat("防御", lblDef)]);
    const btnAttr = button("btnAttr", "属性", { w: 110, h: 56, size: 22, colour: "blue", place: { top: 190, left: 36 } });
    const equipLayout = row("equipLayout", { h: 120, spacing: 14, place: { top: 350, left: 36 } }, [1, 2, 3, 4].map(equipSlot));
    const jade = jadeItemNode("jadeItem");
    const jadeSlot = panel("jadeSlot", "inner", { w: 120, h: 120, place: { top: 350, right: 36 } }, [jade]);
    const gemLayout = row("gemLayout", { h: 120, spacing: 14, place: { top: 570, left: 36 } }, [0, 1, 2, 3].map(gemSlot));
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 760, place: { hc: 0, vc: 0 } }, [
        titleBar("英雄详情"),
        lblHeroName,
        lblStar,
        lblLevel,
        lblPower,
        btnAttr,
        stats,
        label("lblEquip", "装备", { w: 100, h: 30, size: 24, align: "left", place: { top: 310, left: 36 }, outline: true }),
        label("lblJade", "宝物", { w: 100, h: 30, size: 24, align: "right", place: { top: 310, right: 36 }, outline: true }),
        equipLayout,
        jadeSlot,
        label("lblGem", "宝石", { w: 100, h: 30, size: 24, align: "left", place: { top: 530, left: 36 }, outline: true }),
        gemLayout,
        btnClose,
    ]);
    const root = node("FriendHeroDetailView", { w: 720, h: 1280 }, [ctx]);
    // The equipment and gem rows are passed as containers, their slots reached as children, while
    // jadeItem points at the item itself and not at the panel around it.
    root.components.push({
        type: "FriendHeroDetailView",
        props: {
            oNodeCtx: ref(ctx),
            lblHeroName: ref(lblHeroName),
            lblStar: ref(lblStar),
            lblLevel: ref(lblLevel),
            lblAtk: ref(lblAtk),
            lblHp: ref(lblHp),
            lblDef: ref(lblDef),
            lblPower: ref(lblPower),
            equipLayout: ref(equipLayout),
            jadeItem: ref(jade),
            gemLayout: ref(gemLayout),
            btnAttr: ref(btnAttr),
            btnClose: ref(btnClose),
        },
    });
    return root;
}

/**
 * The builders are listed uncalled. The file name in each path matches the root node and component
 * name its builder sets, so rename them together.
 */
export const friendViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Prefab/PlayerInfoView.prefab", build: playerInfoView },
    { bundle: BUNDLE, path: "Prefab/FriendHeroDetailView.prefab", build: friendHeroDetailView },
];
