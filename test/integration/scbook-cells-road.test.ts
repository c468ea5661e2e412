// Skill-book cells from the player's side, against the stand-in: a reward pop-up holding a book
// shows the book's icon and leads to the book on its screen; a book draw greets its new and orange
// books one at a time and then lets the draw reveal go on.
import { afterEach, describe, expect, it } from "vitest";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { registerRecruitHandlers, type RecruitFixture } from "../../server/game/recruit.js";
import { Sprite } from "../../src/engine/components/sprite.js";
import { fClass } from "../../src/Framework/Core/FDecorator.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { CompSCBookCardItem } from "../../src/Script/View/Common/View/Item/SCBook/CompSCBookCardItem.js";
import { CompSCBookItem } from "../../src/Script/View/Common/View/Item/SCBook/CompSCBookItem.js";
import { mgashaponEvent } from "../../src/Script/View/Gashapon/Event/GashaponEvent.js";
import { GashaponLogic } from "../../src/Script/View/Gashapon/Logic/GashaponLogic.js";
import { GashaponProto } from "../../src/Script/View/Gashapon/Net/GashaponProto.js";
import type { GetNewSCBookView } from "../../src/Script/View/SCBook/NewBook/GetNewSCBookView.js";
import type { SCBookMainPageBook } from "../../src/Script/View/SCBook/Main/SCBookMainPageBook.js";
import type { SCBookMainView } from "../../src/Script/View/SCBook/Main/SCBookMainView.js";
import { tapNode } from "../support/framework/viewFixture.js";
import { startSession, type Session } from "../support/session.js";

const REWARD = mprotoConst.pb_cs_reward.PACKETID.RepShowRewards;
const SHOW = mprotoConst.pb_cs_reward.ShowType;
const BOOK_TICKET = 10010;

/**
 * An empty class whose instance serves as the owner under which the event callback is added and
 * later removed.
 */
@fClass("SCBookCellsRoadListener")
class Listener {}

let s: Session | undefined;
afterEach(async () => {
    // A test that fails before its session starts leaves s undefined, which the optional call
    // tolerates. Clearing it afterwards keeps a session from being ended twice.
    await s?.end();
    s = undefined;
});

/**
 * Reads the frame name recorded in the sprite's internal $myProp, hence the cast. Any missing step
 * gives undefined, so an absent sprite fails the comparison rather than throwing.
 */
const frame = (sp: Sprite | null | undefined) => (sp as unknown as { $myProp?: { $toFrameName?: string } } | null)?.$myProp?.$toFrameName;

describe("skill-book cells road", () => {
    it("a reward pop-up's book shows its art; a tap closes the pop-up and opens the book on the skill-book screen", () => {
        s = startSession({});
        s.push(REWARD, { ShowType: SHOW.Common, Rewards: [{ CfgId: 70201, StackNum: 1 }] });
        s.advance(1);
        const pop = s.view("CommonRewadView")!;
        const book = pop.node.getComponentInChildren(CompSCBookItem)!;
        // The reward names the item, 70201, while the cell must resolve it to the book it stands
        // for, 201. The draw test below relies on the same pairing: 70102 is book 102 and 70301 is
        // book 301.
        expect(book.bookId).toBe(201);
        expect([frame(book.spIcon?.getComponent(Sprite)), frame(book.spTop?.getComponent(Sprite)), book.spTop!.active]).toEqual(["G_goods/201", "C_common/ty_icon_mj_002", true]);
        // One tap does two things in turn: after 0.8 seconds the pop-up must be gone, and only
        // after a further half second is the book screen looked up.
        tapNode(s.game, book.btnClick!);
        s.advance(0.8);
        expect(FViewManager.instance.isViewOpened("CommonRewadView")).toBe(false);
        s.advance(0.5);
        const main = s.view("SCBookMainView") as SCBookMainView;
        expect([main.curPage, main.pageOf<SCBookMainPageBook>(1)?.curBookId]).toEqual([1, 201]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a book draw with one new and one orange duplicate greets both, then releases the reveal on the real recruitment logic", () => {
        const recruit = loadPackageFixture<RecruitFixture>("recruit");
        recruit.rewards["201"] = [{ CfgId: 70102, StackNum: 1 }, { CfgId: 70301, StackNum: 1 }];
        s = startSession({
            fixtures: { bag: { items: [{ CfgId: BOOK_TICKET, StackNum: 2 }], shardNum: {} }, recruit },
            beforeLogin(hooks) {
                registerRecruitHandlers(hooks.game);
                // The client's recruitment replies are hooked up before the login, ahead of the
                // first packet that could need them.
                GashaponProto.initPacketId2Resp();
            },
        });
        s.advance(1);
        const anims: string[] = [];
        const listener = new Listener();
        GashaponLogic.instance.addEvent(listener, mgashaponEvent.GASHPON_REWARD_ANIM, (e) => void anims.push(e.type));
        // The draw is requested straight from the protocol class, without a screen. It asks for
        // two draws from pool 201, which matches the two tickets in the bag fixture.
        GashaponProto.toDropRewardReq(201, 2);
        s.advance(1);
        const v = s.view("GetNewSCBookView") as GetNewSCBookView;
        // A function rather than a value, because the card is looked up afresh for each greeting.
        const card = () => v.cardParent!.children[0]?.getComponent(CompSCBookCardItem);
        // Book 301 is last in the reply and so comes first. It is already owned, so it is greeted
        // without the new mark; 102 follows with it.
        expect([v.current, card()?.lblName?.string, v.spNew!.active]).toEqual([{ bookID: 301, isNew: false }, "不动明王秘籍", false]);
        s.tap("GetNewSCBookView/safeArea/btnBlank");
        s.advance(0.2);
        expect([v.current, card()?.lblName?.string, v.spNew!.active]).toEqual([{ bookID: 102, isNew: true }, "烈火掌秘籍", true]);
        // Both books have been shown but the second is still on screen, so the reveal must not
        // have been released yet.
        expect(anims).toEqual([]);
        s.tap("GetNewSCBookView/safeArea/btnBlank");
        s.advance(0.8);
        // The tap on the last book closes the view and fires the event exactly once, not once per
        // book.
        expect([FViewManager.instance.isViewOpened("GetNewSCBookView"), anims]).toEqual([false, ["GASHPON_REWARD_ANIM"]]);
        GashaponLogic.instance.removeEvent(listener);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
