// Genes from the hall against the stand-in: the growth button, the hub with its locked tiles, the
// gene screen, a gene's card and its unlock paid from the bag, the column's redraw with its one
// unlock animation, the red dots and the sums; short gold and a refused unlock; and a new player's
// tutorial walk from the hall into the gene screen.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerBagHandlers } from "../../server/game/bag.js";
import { guideFixture } from "../../server/game/guide.js";
import { registerGeneHandlers, type GeneStandIn } from "../../server/game/gene.js";
import { Animation } from "../../src/engine/animation/animation.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { ShopCfg } from "../../src/Script/Cfgs/ShopCfg.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { AccountLogic } from "../../src/Script/Logic/AccountLogic.js";
import { muiUtil } from "../../src/Script/Util/UIUtil.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mguideEnum } from "../../src/Script/View/Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../src/Script/View/Guide/GuideLogic.js";
import { GeneLogic } from "../../src/Script/View/Grow/Logic/GeneLogic.js";
import { GeneItem } from "../../src/Script/View/Grow/View/GeneItem.js";
import type { GeneView } from "../../src/Script/View/Grow/View/GeneView.js";
import { shellPrefab } from "../support/script/shellLogic.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";
import { startSession, type Session, type SessionOptions } from "../support/session.js";

/**
 * Buys genes by tapping through the hall, the hub and the gene card, then compares what the client
 * holds and shows with the server's gene record and the packets exchanged. start seeds the gold
 * and sets level 6, at which the gene tile opens; openGenes makes the two taps into the screen,
 * and tapGene brings up a card. A successful unlock sends a request, and the replies change the
 * bag, the gene index, the column and the red dots together, so one purchase is checked in all of
 * them.
 */
const ID = mprotoConst.pb_cs_gene.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const K = mredDotConst.EMODULE;
const G = mguideEnum.EGuideId;
/**
 * The error code whose toast the refused unlock expects.
 */
const BUSY = 1001;
const BTN_GROW = "HallBottomBtnsView/safeArea/BottomBtns/btnGrow";
const TILE_GENE = "GrowView/safeArea/mainTiles/btnGene";
const CARD = "GeneView/safeArea/nodeTipsRoot/GeneTipsNode";

let s: Session | undefined;
// The tutorial's current step lives in a singleton, so it is destroyed after the session;
// otherwise the walk at the end of the file could leave its step to another test.
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
    GuideLogic.destroy();
});

/**
 * Options are merged, not replaced. o is spread first, then fixtures and beforeLogin are set again
 * with the defaults included. The fixtures merge is one level deep: a bag given by a test would
 * replace the gold altogether.
 */
function start(gold: number, o: SessionOptions = {}): { s: Session; gene: GeneStandIn } {
    let gene: GeneStandIn | undefined;
    GeneLogic.destroy();
    s = startSession({
        ...o,
        fixtures: { bag: { items: [{ CfgId: 10001, StackNum: gold }], shardNum: {} }, ...o.fixtures },
        beforeLogin(hooks) {
            // the gold purchase's offers, as start-up formats them
            formatClasses([ShopCfg], sampleSheetsFor([ShopCfg]));
            hooks.game.playerOf("tester", 1).Level = 6;
            gene = registerGeneHandlers(hooks.game);
            // The test's own hook runs last, so it can override the level set above, as the
            // locked-tile test does with level 5.
            o.beforeLogin?.(hooks);
        },
    });
    s.advance(1);
    // gene is set by now, because startSession has run beforeLogin.
    return { s, gene: gene! };
}

/**
 * Gives the pair [lit, count], or undefined when no dot has that name.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult();
/**
 * Takes the first player, which is enough because these sessions log in just one.
 */
const player = (s: Session) => [...s.server.hooks.game.players.values()][0]!;
const geneView = (s: Session) => s.view("GeneView") as GeneView | undefined;

/** The shown column of that level. */
function column(s: Session, level: number): GeneItem {
    const items = geneView(s)!._svGene!.aItemList.map((n) => n.getComponent(GeneItem)!);
    // Searches only the cells the list holds now, so the level has to be on display; the "!" hides
    // a miss until the result is used.
    return items.find((c) => c.data?.unlockLevel === level)!;
}

/** Taps normal gene k of the first shown column (level 1 while the list has not scrolled). */
function tapGene(s: Session, k: number): void {
    s.tap(`GeneView/safeArea/svGene/view/content/GeneItem/layoutBtnNormal/btnNormal${k}`);
    s.advance(0.3);
}

function openGenes(s: Session): void {
    s.tap(BTN_GROW);
    s.advance(0.5);
    expect(FViewManager.instance.isViewOpened("GrowView")).toBe(true);
    s.tap(TILE_GENE);
    s.advance(0.5);
    expect(FViewManager.instance.isViewOpened("GeneView")).toBe(true);
}

describe("gene road from the hall", () => {
    it("hub, gene card, unlock paid from the bag, one animation, dots and sums follow", () => {
        const { s, gene } = start(700);
        // 700 gold covers the first gene's 500, and the lit dot counts for its parent as well.
        expect([dot(K.z助战_天赋), dot(K.z助战)]).toEqual([[true, 1], [true, 1]]);
        s.tap(BTN_GROW);
        s.advance(0.5);
        // pills (304) and painting (302) are shut
        expect(["btnGene", "btnPills", "btnPainting"].map((b) => s.find(`GrowView/safeArea/mainTiles/${b}/nodeLock`)!.active)).toEqual([false, true, true]);
        // outside the tutorial's GENE_1 the hub starts no step
        expect(GuideLogic.instance.cGuideId).toBe(0);
        s.tap("GrowView/safeArea/mainTiles/btnPills");
        expect(FViewManager.instance.isViewOpened("PillsView")).toBe(false);
        s.tap(TILE_GENE);
        s.advance(0.5);
        const v = geneView(s)!;
        expect(v).toBeDefined();
        expect(FViewManager.instance.isViewOpened("CommonItemView", "GeneView")).toBe(true);

        const first = column(s, 1);
        // The arrow marks the next gene while it can be paid for.
        expect(first.normalButtons[0]!.getChildByName("spArrow")!.active).toBe(true);
        tapGene(s, 0);
        expect(v.tipsShown).toBe(true);
        expect(nodeText(s.find(`${CARD}/_lblName`))).toBe("铁骨");
        expect([s.find(`${CARD}/_btnUnlock`)!.active, nodeText(s.find(`${CARD}/_layoutFee/_lblNum`))]).toEqual([true, "500"]);

        s.tap(`${CARD}/_btnUnlock`);
        s.advance(0.1);
        // The request names no gene: the server unlocks the one after its own index.
        expect(s.sent(ID.ReqUnlockNormalGene)).toEqual([{}]);
        expect(gene.of(player(s)).NormalGeneIndex).toBe(1);
        // 700 minus 500 leaves 200. The push carries the new total, not the amount spent.
        expect(s.server.hooks.sent(ITEM.RepUpdateItems).at(-1)).toMatchObject({ ItemsList: [{ CfgId: 10001, StackNum: 200 }] });
        expect([BagLogic.instance.getItemNum(10001), GeneLogic.instance.gene.NormalGeneIndex]).toEqual([200, 1]);
        expect(v.tipsShown).toBe(false);
        // the new gene plays its animation once, and the flag that drove it is spent
        const anim = column(s, 1).normalButtons[0]!.getChildByName("anim")!;
        // The flag is already cleared while the animation still runs, so another redraw would not
        // start it again.
        expect([anim.active, GeneLogic.instance.isUnlockingNormalGene]).toEqual([true, false]);
        expect(anim.getComponent(Animation)).toBeTruthy();
        s.advance(1);
        expect(anim.active).toBe(false);
        // Gene 1 is next but costs 600 with 200 held, so it gets no arrow, and both dots go out
        // for the same reason.
        expect(column(s, 1).normalButtons[1]!.getChildByName("spArrow")!.active).toBe(false);
        expect([dot(K.z助战_天赋), dot(K.z助战)]).toEqual([[false, 0], [false, 0]]);
        expect(GeneLogic.instance.getAttrValue(2)).toBe(10);

        // 600 gold for the next one with 200 held: the gold purchase opens, nothing is sent
        tapGene(s, 1);
        s.tap(`${CARD}/_btnUnlock`);
        s.advance(0.3);
        expect(FViewManager.instance.isViewOpened("BuyGoldView")).toBe(true);
        // Still the one request from the first purchase.
        expect(s.sent(ID.ReqUnlockNormalGene)).toHaveLength(1);
        // the cost's colour follows the bag while the card is open
        const num = () => s.find(`${CARD}/_layoutFee/_lblNum`)!.color.r;
        expect(num()).toBe(229);
        // Sets the gold to 600 in total, exactly the price. The colour changes from 229 to 61 in
        // red, so an equal amount counts as enough, and the open card redraws without a tap.
        registerBagHandlers(s.server.hooks.game).pushItems([{ CfgId: 10001, StackNum: 600 }]);
        s.advance(0.2);
        expect(num()).toBe(61);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a refused unlock toasts and changes nothing", () => {
        const { s, gene } = start(5000);
        openGenes(s);
        // The error has to be set up before the tap that sends the request.
        s.server.hooks.errorReply(ID.ReqUnlockNormalGene, BUSY);
        tapGene(s, 0);
        s.tap(`${CARD}/_btnUnlock`);
        s.advance(0.3);
        expect(s.sent(ID.ReqUnlockNormalGene)).toEqual([{}]);
        expect(s.toasts()).toContain("服务器繁忙，请稍后再试");
        // Index and gold are unchanged on the client, and the server's index is still 0 too.
        expect([GeneLogic.instance.gene.NormalGeneIndex, gene.of(player(s)).NormalGeneIndex, BagLogic.instance.getItemNum(10001)]).toEqual([0, 0, 5000]);
        // Unlike after a success, the card stays open, so the player can try again.
        expect(geneView(s)!.tipsShown).toBe(true);
        // another gene's tap moves the card to it
        tapGene(s, 1);
        expect([geneView(s)!.tipsShown, nodeText(s.find(`${CARD}/_lblName`))]).toEqual([true, "气血"]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a short item other than gold opens its sources and sends nothing", () => {
        // Index 2 means that two genes are unlocked, which makes button 2 the next one. Its price
        // is 10 of item 10003, and the bag holds only gold.
        const { s } = start(5000, { fixtures: { gene: { NormalGeneIndex: 2, SuperGeneIndex: 0 } } });
        const sources = vi.spyOn(muiUtil, "showItemSource");
        openGenes(s);
        tapGene(s, 2);
        expect(nodeText(s.find(`${CARD}/_layoutFee/_lblNum`))).toBe("10");
        s.tap(`${CARD}/_btnUnlock`);
        s.advance(0.3);
        expect(sources.mock.calls).toEqual([[10003, 10]]);
        expect(s.sent(ID.ReqUnlockNormalGene)).toEqual([]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a locked tile shows its lock and no dot and toasts; unlocked while the hub is open, the tap already opens", () => {
        const { s } = start(700, { beforeLogin: (hooks) => void (hooks.game.playerOf("tester", 1).Level = 5) });
        s.tap(BTN_GROW);
        s.advance(0.5);
        const lock = s.find(`${TILE_GENE}/nodeLock`)!;
        // At level 5 the dot stays dark although 700 gold would pay for the gene: the lock comes
        // before the price.
        expect([lock.active, dot(K.z助战_天赋)]).toEqual([true, [false, 0]]);
        s.tap(TILE_GENE);
        s.advance(0.3);
        expect(s.toasts()).toContain("角色6级开启");
        expect(FViewManager.instance.isViewOpened("GeneView")).toBe(false);
        // Writes the level straight into the account data, with no event to redraw the hub. The
        // tap checks the level afresh and opens the screen, while the lock drawn earlier is still
        // visible.
        AccountLogic.instance.accountInfo!.Level = 6;
        s.tap(TILE_GENE);
        s.advance(0.5);
        expect([FViewManager.instance.isViewOpened("GeneView"), lock.active]).toEqual([true, true]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a new player at GENE_1 walks GENE_1 → GENE_2 → GENE_3 through the same taps", () => {
        // Takes the veteran's list of tutorial parts without the gene part, so that this is the
        // part left to start.
        const parts = guideFixture("veteran").parts.filter((p) => p !== mguideEnum.ELeadPartId.GENE);
        const { s } = start(700, { guide: true, bundles: { BdGuide: [shellPrefab("GuideView", "BdGuide")] }, fixtures: { new_guide: { parts } } });
        s.advance(1);
        expect(GuideLogic.instance.cGuideId).toBe(G.GENE_1);
        s.tap(BTN_GROW);
        s.advance(0.5);
        // Opening the hub is what moves the tutorial on, and opening the gene screen does so once
        // more below.
        expect(GuideLogic.instance.cGuideId).toBe(G.GENE_2);
        s.tap(TILE_GENE);
        s.advance(0.5);
        expect(GuideLogic.instance.cGuideId).toBe(G.GENE_3);
        // the finger points at the next normal gene
        expect(geneView(s)!.getGuideTarget()).toBe(column(s, 1).normalButtons[0]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
