/*
 * Tests the hero card on real nodes and components, with only its outside effects replaced. The
 * builders assemble a card, its cell template and a fake hero whose fields can be changed later;
 * the stubs in beforeEach write grey states, toasts and opened views into shared records that the
 * assertions read. Building a card already runs setRoleLogic, so its first drawing is done before
 * a test acts. Mission type and revive count live in the shared BattleMgr, which is why the setup
 * sets the mode and the teardown exits the battle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { Node } from "../../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { AdCfg } from "../../../../Cfgs/AdCfg.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { SkillCfg } from "../../../../Cfgs/SkillCfg.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mskillUIUtil } from "../../../../Util/SkillUIUtil.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import type { HeroLike, HeroSkillItem } from "../HP/HeroInfoView.js";
import { HeroUpInfoItem, REVIVE_BTN_ORDER } from "./HeroUpInfoItem.js";
import { HeroUpSkillInfoItem } from "./HeroUpSkillInfoItem.js";

const T = mmissionEnum.EMISSION_TYPE;

function labelNode(name: string): Node {
    const n = new Node(name);
    n.addComponent(FSDFLabel);
    return n;
}
/**
 * The node's name matters here: the grey stub files its records under it.
 */
function spriteNode(name: string): Node {
    const n = new Node(name);
    n.addComponent(Sprite);
    return n;
}

/** The skill cell template: an inactive node, as a card's prefab reference gives it. */
function cellTemplate(): Node {
    const n = new Node("HeroUpSkillInfoItem");
    const cell = n.addComponent(HeroUpSkillInfoItem)!;
    const progress = new Node("progress");
    progress.addComponent(ProgressBar);
    const parts = { lblBulletNum: labelNode("lblBulletNum"), spIcon: spriteNode("spIcon"), progress };
    for (const p of Object.values(parts)) n.addChild(p);
    // Fills the component's node fields by hand, as no prefab is loaded to link them.
    Object.assign(cell, parts);
    return n;
}

interface Hero extends HeroLike {
    dead: boolean;
    items: Map<number, HeroSkillItem>;
    ids: number[];
}

function hero(level = 1): Hero {
    // The death check reads h.dead when it is called, so a test can kill or revive the hero after
    // the card is built.
    const h = {
        dead: false,
        items: new Map<number, HeroSkillItem>(),
        ids: [] as number[],
        roleAttr: { hp: 1, hpMax: 1, shield: 0, shieldMax: 0, id: 1001, heroData: { star: 2, cfg: { HeroId: 1001, HeroJob: 1 } } },
        level,
        mainSkillId: 0,
        isInDie: () => h.dead,
    } as Hero;
    // Both functions look at h on each call, so assigning a new array to h.ids reaches a card that
    // already exists.
    (h as { skillLogic: unknown }).skillLogic = { getSkillIds: () => h.ids, getSkillItem: (id: number) => h.items.get(id) };
    return h;
}

function card(h: HeroLike): HeroUpInfoItem {
    const root = new Node("HeroUpInfoItem");
    const c = root.addComponent(HeroUpInfoItem)!;
    const btnReGame = new Node("btnReGame");
    // The card finds this child by the name spBtn when it greys the button.
    btnReGame.addChild(spriteNode("spBtn"));
    const parts = {
        lblLevel: labelNode("lblLevel"),
        spLevelBg: spriteNode("spLevelBg"),
        spAwake: new Node("spAwake"),
        spKuang: spriteNode("spKuang"),
        spIcon: spriteNode("spIcon"),
        spJob: spriteNode("spJob"),
        spDuizhang: spriteNode("spDuizhang"),
        sp_duizhang: spriteNode("sp_duizhang"),
        btnReGame,
        lblRevive: labelNode("lblRevive"),
    };
    for (const p of Object.values(parts)) root.addChild(p);
    // The parts must be in place before setRoleLogic, which writes the level, icons and button
    // state straight into them.
    Object.assign(c, parts, { skillInfoPrefab: cellTemplate() });
    c.setRoleLogic(h);
    return c;
}

/**
 * Holds the last grey state per node name, so two cards in one test share their entries and the
 * later write wins.
 */
let grey: Map<string, boolean>;
let toasts: string[];
let shown: [string, unknown][];
/**
 * The config stubs read this when called, so a test can swap the rows without new spies.
 */
let rows: { para: object | null; ad: object | null };

beforeEach(() => {
    BattleMgr.missionLogic.setMissionType(T.MAIN_LEVEL);
    grey = new Map();
    toasts = [];
    shown = [];
    rows = { para: { ReviveLimit: 2 }, ad: { ID: 10008, Arg: 1 } };
    // A call without a sprite records nothing, so an absent key means the sprite was never
    // touched.
    vi.spyOn(msprite, "setSpriteGray").mockImplementation((sp, on) => void (sp && grey.set(sp.node.name, on)));
    vi.spyOn(mpopupUtil, "toast").mockImplementation((m) => void toasts.push(String(m)));
    vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data) => void shown.push([name, data]));
    vi.spyOn(MissionCfg, "getMissionParaCfg").mockImplementation(() => rows.para as never);
    // Answers only for id 10008, so a card asking for another ad id would get no row and show no
    // revive count.
    vi.spyOn(AdCfg, "getAdCfg").mockImplementation((id) => (id === 10008 ? (rows.ad ?? undefined) as never : undefined));
});

afterEach(() => {
    // The spies sit on shared objects and would otherwise carry over into the next test.
    vi.restoreAllMocks();
    BattleMgr.exitBattle();
});

describe("hero card level", () => {
    // Levels 5 and 6 mark the border in the main mode. At 6 the label still reads "1", written
    // when the card was built with a level 1 hero, while the trials go on showing the number.
    it.each([
        [T.MAIN_LEVEL, 5, "5", false],
        [T.MAIN_LEVEL, 6, "1", true],
        [T.TRIALS, 6, "6", false],
        [T.TRIALS, 9, "9", false],
    ])("mode %i, level %i: label %s, awakening mark %s", (mode, level, text, awake) => {
        BattleMgr.missionLogic.setMissionType(mode);
        const c = card(hero(1));
        c.setLevel(level);
        expect([nodeText(c.lblLevel), c.spAwake!.active]).toEqual([text, awake]);
    });

    it("a new card is a living hero's: revive button hidden and drawn above the rest", () => {
        const c = card(hero());
        expect([c.btnReGame!.active, c.btnReGame!.zIndex]).toEqual([false, REVIVE_BTN_ORDER]);
    });
});

describe("skill cells", () => {
    it("one cell per shown skill, stacked upwards from −25; the rest hidden; icons set only on a new skill", () => {
        // Skill 3 is the one not shown; it should take up no slot, so skill 4 lands in the third
        // cell.
        vi.spyOn(SkillCfg, "getSkillCfgById").mockImplementation((id) => ({ ShowSet: id === 3 ? 0 : 1 }) as never);
        const icons = vi.spyOn(mskillUIUtil, "setSkillIcon").mockImplementation(() => undefined);
        const h = hero();
        h.ids = [1, 2, 3, 4];
        h.items.set(1, { isReloading: false, reloadNeedTime: 2, reloadNowTime: 0, curReloadNum: 3 });
        h.items.set(2, { isReloading: true, reloadNeedTime: 4, reloadNowTime: 1, curReloadNum: 0 });
        const c = card(h);
        // With the refresh made while building the card, this makes three in all, yet the icon
        // stub must be called just once per cell.
        c.updateInfo();
        c.updateInfo();
        expect(c.cells.map((x) => [x.node.x, x.node.y, x.skillId, x.node.active])).toEqual([
            [55, -25, 1, true],
            [55, 20, 2, true],
            [55, 65, 4, true],
        ]);
        expect(icons.mock.calls.map((call) => call[0])).toEqual([1, 2, 4]);
        const [shots, reload] = c.cells;
        expect([shots.lblBulletNum!.active, nodeText(shots.lblBulletNum), shots.progress!.active]).toEqual([true, "3", false]);
        // The reloading skill has 1 of 4 behind it, and the bar is expected at 0.75, which is (4 −
        // 1) / 4.
        expect([reload.lblBulletNum!.active, reload.progress!.active, reload.progress!.getComponent(ProgressBar)!.progress]).toEqual([false, true, 0.75]);
        // With fewer skills the cells are reused from the first slot. The second and third are
        // hidden but keep their old ids, 2 and 4.
        h.ids = [2];
        c.updateInfo();
        expect(c.cells.map((x) => [x.skillId, x.node.active])).toEqual([
            [2, true],
            [2, false],
            [4, false],
        ]);
    });
});

describe("revive button", () => {
    const SPRITES = ["spDuizhang", "sp_duizhang", "spIcon", "spLevelBg", "spKuang"];

    it("limit 2, one used: 复活1/2; after the second every dead card reads 复活0/2, greyed, and a press toasts", () => {
        const trace = recordTrace();
        const a = hero();
        const b = hero();
        const ca = card(a);
        const cb = card(b);
        a.dead = b.dead = true;
        // The two calls pass different flags, and both must count towards the limit.
        BattleMgr.heroGroupLogic.addReviveTimes(false);
        ca.checkHeroRevive();
        // Captured now because the second use overwrites the label and the grey records. One of
        // two revives is left, so the portrait parts are grey but the button isn't.
        const first = [ca.btnReGame!.active, nodeText(ca.lblRevive), grey.get("spBtn"), SPRITES.map((s) => grey.get(s))];
        // Pressed while a revive is left, so this press accounts for the single opened view
        // expected below.
        ca.onBtnReGame();
        BattleMgr.heroGroupLogic.addReviveTimes(true);
        ca.checkHeroRevive();
        cb.checkHeroRevive();
        expect(first).toEqual([true, "复活1/2", false, SPRITES.map(() => true)]);
        expect([nodeText(ca.lblRevive), nodeText(cb.lblRevive), grey.get("spBtn")]).toEqual(["复活0/2", "复活0/2", true]);
        cb.onBtnReGame();
        expect(shown).toEqual([["BattleReviveView", { heroID: 1001 }]]);
        expect(toasts).toEqual(["复活次数已用完"]);
        // One line from each card's refresh after the second use; the press on the used-up button
        // toasts without logging.
        expect(trace.texts("log").filter((l) => l.includes("复活次数已经达到上限了"))).toHaveLength(2);
    });

    it("a living hero's refresh logs 英雄没死, hides the button and clears the grey", () => {
        const trace = recordTrace();
        const h = hero();
        const c = card(h);
        // The card is greyed first, so the false values at the end show that the grey was really
        // cleared and not just never set.
        h.dead = true;
        c.checkHeroRevive();
        h.dead = false;
        c.checkHeroRevive();
        expect([c.btnReGame!.active, SPRITES.map((s) => grey.get(s))]).toEqual([false, SPRITES.map(() => false)]);
        expect(trace.texts("log").some((l) => l.includes("英雄没死"))).toBe(true);
    });

    it.each([
        ["no parameter row", { para: null, ad: { ID: 10008, Arg: 1 } }],
        ["no ad row", { para: { ReviveLimit: 2 }, ad: null }],
    ])("%s: the dead card greys, the button stays as it was and a press opens nothing", (_what, r) => {
        rows = r;
        const h = hero();
        const c = card(h);
        h.dead = true;
        c.checkHeroRevive();
        c.onBtnReGame();
        // The button is still hidden from setRoleLogic and its label was never written. The
        // portrait is grey because greying comes before the limit lookup.
        expect([c.btnReGame!.active, nodeText(c.lblRevive), grey.get("spIcon"), shown, toasts]).toEqual([false, "", true, [], []]);
    });
});
