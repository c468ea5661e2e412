/*
 * Checks the bargain gift's screen model and time text against a club world that is rebuilt before
 * each test and ended after it. Gifts are made locally with chosen cuts, a purchase arrives by
 * playing a message, and time passes by setting the server clock. The expected texts are the
 * Chinese lines the screen shows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clubWorld, ME, NOW_SEC, type ClubWorld } from "../../../../../test/support/club.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import type { ConsortiaGift } from "../Logic/ClubType.js";
import { clubSpellModel, giftTimeText } from "./ClubSpellViewModel.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
let w: ClubWorld;
beforeEach(() => {
    w = clubWorld();
});
afterEach(() => w.end());

/**
 * EndTime lies 3661 seconds ahead, which is 3600 + 60 + 1, so hours, minutes and seconds all show.
 * The overrides are spread last and replace any default.
 */
const gift = (cuts: [number, number][] = [], o: Partial<ConsortiaGift> = {}): ConsortiaGift => ({ Uid: 5, GiftId: 1, EndTime: NOW_SEC + 3661, CutPeoples: cuts.map(([Sid, CutNumber]) => ({ Sid, CutNumber, Name: `p${Sid}` })), ...o });

describe("the gift screen's model", () => {
    // The original price is 300 and three cutters are needed. Cuts of 10 and 20 leave 270, above
    // the floor with room left, so buying asks first; a full group or a price at the floor buys
    // directly. One cut of 200 leaves 100, and the floor line then replaces the count.
    it.each([
        ["nobody cut: cut", gift(), "cut", "confirm", "当前累计0/3人完成砍价"],
        ["cut by the player, room left: buy behind a confirmation", gift([[1, 10], [ME, 20]]), "buy", "confirm", "当前累计2/3人完成砍价"],
        ["cutters complete without the player: buy", gift([[1, 1], [2, 1], [3, 1]]), "buy", "buy", "当前累计3/3人完成砍价"],
        ["cuts past the floor: buy, the floor line", gift([[1, 200]]), "buy", "buy", "当前已砍到最低价！"],
    ] as const)("%s", (_, g, buttons, buyTap, progress) => {
        const m = clubSpellModel(g);
        expect([m.buttons, m.buyTap, m.progress]).toEqual([buttons, buyTap, progress]);
    });

    it("bought: the grey bought button and the toast; cutters newest first; the now price unbounded", () => {
        const g = gift([[1, 150], [2, 100]]);
        // The id sent here is 5, the gift's Uid, while its row id is 1; the bought state depends
        // on the Uid.
        playMessages([ID.ReqConsortiaPddBuy, { GiftId: 5 }]);
        const m = clubSpellModel(g);
        expect([m.buttons, m.buyTap, m.nowPrice, m.cutters]).toEqual(["bought", "toast", "50", [{ name: "p2", cut: 100 }, { name: "p1", cut: 150 }]]);
    });

    it("time text: all parts, then 0秒 at the end second, then nothing", () => {
        expect(giftTimeText(gift())).toBe("1小时1分钟1秒");
        // At exactly the end second the time left is 0, which still counts as running; only a
        // negative value gives undefined.
        mtime.setServerTimeStamp((NOW_SEC + 3661) * 1000);
        expect(giftTimeText(gift())).toBe("0秒");
        mtime.setServerTimeStamp((NOW_SEC + 3662) * 1000);
        expect(giftTimeText(gift())).toBeUndefined();
    });
});
