// Test support for the hero cells and figures: the hero, item and monster rows they read, a game
// with the common bundle and the embedded cells in memory, the hero screens' embedded widgets (team
// bar, showcase) as an in-memory bundle for a session, and a recorder of the voice lines started
// and stopped.
import { instantiate } from "../../src/engine/assets/prefab.js";
import { Prefab } from "../../src/engine/assets/kinds.js";
import type { Game } from "../../src/engine/core/game.js";
import type { Node } from "../../src/engine/scene/node.js";
import { mpatch } from "../../src/Framework/Core/CC/FEnginePatch.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { HeroCfg, ItemCfg, MonsterCfg } from "../../src/Script/Cfgs/index.js";
import { AudioLogic } from "../../src/Script/Logic/AudioLogic.js";
import "../../src/Script/HallRoad.js";
import { heroHeadNode, heroJobFilterNode, heroSpineNode, monsterSpineNode } from "../../content/views/heroes.view.js";
import { heroPosListNode, heroSpineAndInfoNode } from "../../content/views/herogrow.view.js";
import { prefab } from "../../tools/prefab/helpers.js";
import { openBundles, type FixtureAsset } from "../support/framework/assetGame.js";
import { startViewGame, type ViewGame } from "../support/framework/viewFixture.js";
import { formatRows } from "../support/sheets.js";

export const HERO_CELLS_BUNDLE = "hero-cells";

/** Heroes: 1001 purple tank with two voices, 1002 orange mage with one (its skeleton lacks "Skill2"), 1003 blue without voices. */
export const HERO_ROWS = {
    Hero_HeroData: [
        { HeroId: 1001, HeroName: "铁卫", QualityID: 4, HeroFeature: "以身为盾", HeroJob: 1, BattleResID: 1001, HeroCodexShow: 1, HeroVoice: "3001=3002" },
        { HeroId: 1002, HeroName: "法师", QualityID: 5, HeroFeature: "远程法术", HeroJob: 2, BattleResID: 1002, HeroCodexShow: 1, HeroVoice: "3003" },
        { HeroId: 1003, HeroName: "药师", QualityID: 3, HeroFeature: "治疗队友", HeroJob: 3, BattleResID: 1001, HeroCodexShow: 1, HeroVoice: "" },
    ],
    Hero_HeroQuality: [
        { QualityID: 3, StarLevelInitial: 2 },
        { QualityID: 4, StarLevelInitial: 3 },
        { QualityID: 5, StarLevelInitial: 4 },
    ],
    Hero_HeroStarLevel: [0, 1, 2, 3, 4, 5, 6, 7].map((s) => ({ StarLevel: s, StarShow: s >= 3 ? (s <= 5 ? `1=${s}` : `2=${s - 5}`) : "", Color: Math.min(7, s + 1), LevelMax: 10 * (s + 1) })),
    Hero_HeroStarItem: [
        { ItemID: 10101, HeroJob: 1, StarLevel: 3 },
        { ItemID: 10102, HeroJob: 6, StarLevel: 4 },
    ],
    Hero_HeroItem: [{ Id: 20001, HeroName: "法师", StarLevel: 5, HeroID: 1002 }],
    Item_Item: [
        { ItemID: 10001, ItemName: "金币", ItemQuality: 2, ItemIcon: "item_10001", ItemBag: 0, ShardItemID: 0 },
        { ItemID: 10101, ItemName: "坦克替身", ItemQuality: 3, ItemIcon: "item_10101", ItemBag: 3, ShardItemID: 0 },
        { ItemID: 10301, ItemName: "铁卫碎片", ItemQuality: 4, ItemIcon: "item_10301", JobIcon: 1, StarIcon: 3, ItemBag: 2, ShardNum: 30, ShardItemID: 20001 },
    ],
    Monster_Base: [
        { Id: 1, Name: "骷髅", Res: "mst_1", SpineRes: "mst_1" },
        { Id: 2, Name: "蝙蝠", Res: "mst_2", SpineRes: "" },
    ],
};

export function formatHeroCellRows(over: Partial<Record<keyof typeof HERO_ROWS, readonly Record<string, unknown>[]>> = {}): void {
    formatRows([HeroCfg, ItemCfg, MonsterCfg], { ...HERO_ROWS, ...over });
}

const SKE = (anims: readonly string[]) => ({
    skeletonJson: {
        skeleton: { spine: "4.3", width: 32, height: 32 },
        bones: [{ name: "root" }],
        slots: [],
        skins: [{ name: "default", attachments: {} }],
        animations: Object.fromEntries(anims.map((a) => [a, { bones: { root: { translate: [{ time: 0, x: 0, y: 0 }, { time: a === "Idle" ? 1 : 2, x: 0, y: 0 }] } } }])),
    },
    atlasText: "page.png\nsize: 64,64\nbody\nbounds: 0,0,32,32\n",
    textures: [],
    textureNames: [],
});

const embedded = (path: string, root: ReturnType<typeof heroHeadNode>): FixtureAsset => ({ path, type: "Prefab", content: { data: prefab(root) } });

/** The monsters' art: a skeleton for 1, a one-frame clip for 2. */
const ENEMY: FixtureAsset[] = [
    { path: "mst_1/Spine/mst_1", type: "SkeletonData", content: SKE(["Idle"]) },
    { path: "mst_2/Ani/f1", type: "SpriteFrame", content: { rect: [0, 0, 30, 40], originalSize: [32, 48] } },
    { path: "mst_2/Ani/Idle", type: "AnimationClip", deps: ["mst_2/Ani/f1"], content: { duration: 1, sample: 60, curves: [] } },
];

export function startHeroCellGame(): ViewGame {
    const vg = startViewGame({
        [HERO_CELLS_BUNDLE]: [
            embedded("head", heroHeadNode("head")),
            embedded("filter", heroJobFilterNode(false)),
            embedded("filter1", heroJobFilterNode(true)),
            embedded("spine", heroSpineNode("figure")),
            embedded("monster", monsterSpineNode("monster")),
            ...heroWidgetAssets()[HERO_WIDGETS_BUNDLE]!,
        ],
        BdEnemy: ENEMY,
    });
    mpatch.init();
    openBundles(vg.game, HERO_CELLS_BUNDLE, "BdCommon", "BdHero", "BdEnemy");
    formatHeroCellRows();
    return vg;
}

/** The team bar ("teamBar") and the showcase ("showcase"), hosted by a test until a screen carries them. */
export const HERO_WIDGETS_BUNDLE = "hero-widgets";

export function heroWidgetAssets(): Record<string, FixtureAsset[]> {
    return { [HERO_WIDGETS_BUNDLE]: [embedded("teamBar", heroPosListNode()), embedded("showcase", heroSpineAndInfoNode())] };
}

/** A fresh copy of an embedded cell (or, with its bundle, a widget) under the canvas, loaded. */
export function cellNode(vg: { readonly game: Game }, path: string, bundle = HERO_CELLS_BUNDLE): Node {
    if (!mload.getBundle(bundle)) openBundles(vg.game, bundle);
    const pf = mload.getBundle(bundle)!.get(path, Prefab);
    let node: Node | null = null;
    if (pf) node = instantiate(pf);
    else {
        mload.getBundle(bundle)!.load(path, Prefab, (err, p) => {
            if (!err && p) node = instantiate(p as Prefab);
        });
        for (let i = 0; i < 10 && !node; i++) vg.game.step();
    }
    if (!node) throw new Error("no cell " + path);
    vg.game.director.getScene()!.getChildByName("Canvas")!.addChild(node);
    return node;
}

export interface VoiceRecorder {
    readonly played: number[];
    readonly stopped: number[];
    restore(): void;
}

/** Sound plays by id, each given audio id 100 + its order, and stops by audio id. */
export function recordVoices(): VoiceRecorder {
    const a = AudioLogic.instance;
    const play = a.playById;
    const stop = a.stopByAudioId;
    const played: number[] = [];
    const stopped: number[] = [];
    a.playById = (id, _music, started) => {
        played.push(id);
        started?.(100 + played.length, undefined as never);
    };
    a.stopByAudioId = (audioId) => void stopped.push(audioId);
    return {
        played,
        stopped,
        restore() {
            a.playById = play;
            a.stopByAudioId = stop;
        },
    };
}
