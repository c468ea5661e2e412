// The battle screen: map, the field's eleven draw layers (bottom to top), the effect and
// damage-number layers, the touch area and the UI layer; the pieces the UI layer loads; and the
// reward drop collector and boss box.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, FILL, frame, label, node, panel, ref, safeArea, compRef, type PNode } from "../../tools/prefab/helpers.js";
import { NUM_FONT_ASSET } from "../../tools/art/num-font.js";
import { BATTLE_LAYER_NODES } from "../../src/Script/View/Battle/Const/BattleContract.js";
import type { ViewPrefab } from "./shared.js";

/** A full-screen node whose origin is the screen's centre: the field's units put the heroes at
 *  negative x and the monsters' births at positive x, around y 0. */
function field(name: string, o: { comps?: PNode["components"] } = {}, children: PNode[] = []): PNode {
    return node(name, { place: FILL, anchorX: 0.5, anchorY: 0.5, comps: o.comps }, children);
}

function battleView(): PNode {
    // the modes without a map of their own keep this one
    const spMap = node("spMap", { place: FILL, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "T_scene:B_battle/map_default.frame" } } }] });
    // loads after the battle layer (it reads the battle's mode), drawn under it
    const map = node("mapLayer", { place: FILL, zIndex: -1 }, [spMap]);
    map.components.push({ type: "BattleMapLayer", props: { spMap: compRef(spMap, "Sprite") } });

    const layers = BATTLE_LAYER_NODES.map((n) => field(n));
    const battle = field("battleLayer", {}, layers);
    battle.components.push({ type: "BattleLayer", props: Object.fromEntries(layers.map((l) => [l.name, ref(l)])) });

    const ground = field("groundEffectLayer");
    const sky = field("skyEffectLayer");
    const effects = field("effectAniLayer", {}, [ground, sky]);
    effects.components.push({ type: "ComEffectAniLayer", props: { groundEffectLayer: ref(ground), skyEffectLayer: ref(sky) } });
    // one batched renderer for every number; texts are at most six glyphs ("-1.23K")
    const numbers = field("numSprites", { comps: [{ type: "FOneSprites", props: { font: { $asset: NUM_FONT_ASSET }, maxSprites: NUM_GLYPHS, maxNodes: NUM_NODES } }] });
    const labels = field("labelEffectLayer", {}, [numbers]);
    labels.components.push({ type: "LabelEffectLayer", props: { numSpritesCtr: compRef(numbers, "FOneSprites") } });
    const touch = field("touchNode", { comps: [{ type: "TouchNode" }] });
    const guide = node("guideAnchor", { w: 10, h: 10, place: { hc: 0, vc: 0 }, comps: [{ type: "GuideRegister" }] });

    const ui = node("uiLayer", { place: FILL });
    ui.components.push({ type: "BattleUILayer" });
    const debug = button("btnShowDebug", "调试", { w: 120, h: 60, size: 26, colour: "blue", place: { bottom: 24, left: 24 } });
    debug.components.find((c) => c.type === "Button")!.props!.clickEvents = [{ target: ref(ui), component: "BattleUILayer", handler: "onBtnShowDebug" }];
    ui.children.push(safeArea([debug]));

    // the touch area lies under the field, so a pickup on the field takes its own tap and a touch
    // anywhere else reaches the area
    return node("BattleView", { w: 720, h: 1280, comps: [{ type: "BattleView" }] }, [touch, battle, map, effects, labels, guide, ui]);
}

const NUM_GLYPHS = 6;
const NUM_NODES = 2048;

/** The HUD's collector of swept drops: they fly to "nodeBox", which pulses as they land. It sits
 *  low on the left, above the debug button's corner, clear of the field's middle where bosses stand. */
function rewardDropView(): PNode {
    const box = node("nodeBox", { w: 72, h: 72, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: frame("gold_leaf") } }] });
    return node("RewardDropView", { w: 72, h: 72, place: { left: 24, bottom: 200 }, comps: [{ type: "RewardDropView", props: { nodeBox: ref(box) } }] }, [box]);
}

/** One box of a boss's treasure; the item's icon on "DropBossBox". */
function dropBossBox(): PNode {
    return node("DropBossBox", { w: 64, h: 64 }, [node("DropBossBox", { w: 64, h: 64, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] })]);
}

/** The end upload: a full-screen catcher of touches with its notice in the middle. */
function cleanBattleView(): PNode {
    const lblTip = label("lblTip", "清理战场中...", { w: 360, h: 60, size: 32, place: { hc: 0, vc: 0 } });
    const ctx = panel("ctx", "inner", { w: 420, h: 120, place: { hc: 0, vc: 0 } }, [lblTip]);
    return node("CleanBattleView", { w: 720, h: 1280, place: FILL, comps: [{ type: "CleanBattleView", props: { oNodeCtx: ref(ctx), lblTip: ref(lblTip) } }] }, [safeArea([ctx])]);
}

/** The won abyss stage's upload: nothing to see, touches pass. */
function abyssSuccessUploadView(): PNode {
    return node("AbyssSuccessUploadView", { w: 720, h: 1280, place: FILL, comps: [{ type: "AbyssSuccessUploadView" }] });
}

/** A piece the UI layer loads: a full-screen holder with its component, filled in as the HUD is built. */
function piece(name: string): () => PNode {
    return () => node(name, { place: FILL, comps: [{ type: name }] });
}

export const battleViews: ViewPrefab[] = [
    { bundle: "BdBattle", path: "Prefab/BattleView.prefab", build: battleView },
    { bundle: "BdBattle", path: "Prefab/RewardDrop/RewardDropView.prefab", build: rewardDropView },
    { bundle: "BdBattle", path: "Prefab/RewardDrop/DropBossBox.prefab", build: dropBossBox },
    { bundle: "BdBattle", path: "Prefab/CleanBattle/CleanBattleView.prefab", build: cleanBattleView },
    { bundle: "BdBattle", path: "Prefab/CleanBattle/AbyssSuccessUploadView.prefab", build: abyssSuccessUploadView },
];
