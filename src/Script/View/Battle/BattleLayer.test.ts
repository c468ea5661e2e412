// The field on the real battle screen at the three screen shapes: its bounds are the visible area,
// and the default birth box lies mid-height, clear of the insets, right of the screen's edge so
// monsters walk in.
import { afterEach, describe, expect, it } from "vitest";
import { createRealScreenGame, type RealBattleScreen } from "../../../../test/doubles/battle/realView.js";
import type { Insets } from "../../../engine/screen/screen.js";
import { ViewLogic } from "./Logic/Common/ViewLogic.js";
import { BattleMgr } from "./Manager/BattleManager.js";
import { RANDOM_BIRTH_BOX } from "./Util/Monster/MonsterUtil.js";

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };
const round = (v: number) => Math.round(v * 10) / 10;

// the host keeps the design width on every screen; start-up adds fit height on screens wider than
// 640:1100, which letterboxes them at the design size
const SHAPES = [
    { name: "720x1280", w: 720, h: 1280, fitHeight: false, insets: NO_INSETS, visible: [720, 1280], birth: [860, 1030, 440, 770] },
    // 1.5 pixels a unit: the insets take 88 units at the top and 66.7 at the bottom
    { name: "1080x2340", w: 1080, h: 2340, fitHeight: false, insets: { ...NO_INSETS, top: 132, bottom: 100 }, visible: [720, 1560], birth: [860, 1030, 580, 910] },
    { name: "1536x2048", w: 1536, h: 2048, fitHeight: true, insets: NO_INSETS, visible: [720, 1280], birth: [860, 1030, 440, 770] },
];

let real: RealBattleScreen | undefined;

afterEach(async () => {
    BattleMgr.exitBattle();
    await real?.close();
    real = undefined;
});

describe("the battle field at each screen shape", () => {
    it.each(SHAPES)("$name: field over the visible area, birth box mid-height and right of the screen", (s) => {
        real = createRealScreenGame({ screen: { width: s.w, height: s.h }, design: { width: 720, height: 1280 }, fitWidth: true, fitHeight: s.fitHeight, safeAreaInsets: s.insets });
        real.open();
        const screen = real.game.screen;
        const [vw, vh] = [screen.visibleSize.width, screen.visibleSize.height];
        expect([round(vw), round(vh)]).toEqual(s.visible);

        // the layer's bounds in its own units are the whole visible area, centred on its origin
        const layer = BattleMgr.monsterLayer!;
        const lowLeft = layer.convertToWorldSpaceAR({ x: ViewLogic.left, y: ViewLogic.bottom });
        const upRight = layer.convertToWorldSpaceAR({ x: ViewLogic.right, y: ViewLogic.top });
        expect([lowLeft.x, lowLeft.y, upRight.x, upRight.y].map(round)).toEqual([0, 0, round(vw), round(vh)]);

        const [[x0, x1], [y0, y1]] = RANDOM_BIRTH_BOX;
        const a = layer.convertToWorldSpaceAR({ x: x0, y: y0 });
        const b = layer.convertToWorldSpaceAR({ x: x1, y: y1 });
        expect([a.x, b.x, a.y, b.y].map(round)).toEqual(s.birth);
        // born beyond the right edge (walking in from there), within the safe area's height
        const safe = screen.safeAreaRect;
        expect(a.x).toBeGreaterThan(vw);
        expect(a.y).toBeGreaterThanOrEqual(safe.y);
        expect(b.y).toBeLessThanOrEqual(safe.y + safe.height);
    });
});
