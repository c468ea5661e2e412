// The field on the real battle screen at the three screen shapes: it is scaled so its band fits the
// screen's width, its bounds are the visible area, every formation point's figure stands inside the
// safe area, and the default birth box lies mid-height, clear of the insets, at the right edge and
// beyond it, so monsters walk in.
import { afterEach, describe, expect, it } from "vitest";
import { createRealScreenGame, type RealBattleScreen } from "../../../../test/doubles/battle/realView.js";
import type { Insets } from "../../../engine/screen/screen.js";
import { mbattleConst } from "./Const/BattleConst.js";
import { ViewLogic } from "./Logic/Common/ViewLogic.js";
import { BattleMgr } from "./Manager/BattleManager.js";
import { RANDOM_BIRTH_BOX } from "./Util/Monster/MonsterUtil.js";

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };
const round = (v: number) => Math.round(v * 10) / 10;
/** A placeholder hero figure's box in field units, feet on the standing point. */
const FIGURE = { halfW: 48, h: 120 };
const C = mbattleConst;
const FORMATION = [
    [C.BATTLE_HERO_TANK_POS_X, C.BATTLE_HERO_TANK_POS_Y],
    ...C.BATTLE_HERO_OTHER_POS_X.map((x, i) => [x, C.BATTLE_HERO_OTHER_POS_Y[i]!] as const),
] as const;

// the host keeps the design width on every screen; start-up adds fit height on screens wider than
// 640:1100, which letterboxes them at the design size
const SHAPES = [
    { name: "720x1280", w: 720, h: 1280, fitHeight: false, insets: NO_INSETS, visible: [720, 1280], birth: [641.3, 736.9, 527.5, 713.1] },
    // 1.5 pixels a unit: the insets take 88 units at the top and 66.7 at the bottom
    { name: "1080x2340", w: 1080, h: 2340, fitHeight: false, insets: { ...NO_INSETS, top: 132, bottom: 100 }, visible: [720, 1560], birth: [641.3, 736.9, 667.5, 853.1] },
    { name: "1536x2048", w: 1536, h: 2048, fitHeight: true, insets: NO_INSETS, visible: [720, 1280], birth: [641.3, 736.9, 527.5, 713.1] },
];

let real: RealBattleScreen | undefined;

afterEach(async () => {
    BattleMgr.exitBattle();
    await real?.close();
    real = undefined;
});

describe("the battle field at each screen shape", () => {
    it.each(SHAPES)("$name: field scaled to the band, every hero inside the safe area, births at the right edge", (s) => {
        real = createRealScreenGame({ screen: { width: s.w, height: s.h }, design: { width: 720, height: 1280 }, fitWidth: true, fitHeight: s.fitHeight, safeAreaInsets: s.insets });
        real.open();
        const screen = real.game.screen;
        const [vw, vh] = [screen.visibleSize.width, screen.visibleSize.height];
        expect([round(vw), round(vh)]).toEqual(s.visible);
        const scale = vw / C.BATTLE_FIELD_WIDTH;
        expect(BattleMgr.battleLayer!.scaleX).toBeCloseTo(scale);

        // the layer's bounds in its own units are the whole visible area, centred on its origin
        const layer = BattleMgr.monsterLayer!;
        const lowLeft = layer.convertToWorldSpaceAR({ x: ViewLogic.left, y: ViewLogic.bottom });
        const upRight = layer.convertToWorldSpaceAR({ x: ViewLogic.right, y: ViewLogic.top });
        expect([lowLeft.x, lowLeft.y, upRight.x, upRight.y].map(round)).toEqual([0, 0, round(vw), round(vh)]);

        // each formation point's figure, feet to head, lies inside the safe area
        const safe = screen.safeAreaRect;
        const heroes = BattleMgr.heroLayer!;
        for (const [x, y] of FORMATION) {
            const feetLeft = heroes.convertToWorldSpaceAR({ x: x - FIGURE.halfW, y });
            const headRight = heroes.convertToWorldSpaceAR({ x: x + FIGURE.halfW, y: y + FIGURE.h });
            expect(feetLeft.x, `hero at ${x},${y}`).toBeGreaterThanOrEqual(safe.x);
            expect(feetLeft.y, `hero at ${x},${y}`).toBeGreaterThanOrEqual(safe.y);
            expect(headRight.x, `hero at ${x},${y}`).toBeLessThanOrEqual(safe.x + safe.width);
            expect(headRight.y, `hero at ${x},${y}`).toBeLessThanOrEqual(safe.y + safe.height);
        }

        const [[x0, x1], [y0, y1]] = RANDOM_BIRTH_BOX;
        const a = layer.convertToWorldSpaceAR({ x: x0, y: y0 });
        const b = layer.convertToWorldSpaceAR({ x: x1, y: y1 });
        expect([a.x, b.x, a.y, b.y].map(round)).toEqual(s.birth);
        // born from near the right edge to beyond it (walking in from there), right of every
        // hero, within the safe area's height
        expect(a.x).toBeGreaterThan(vw * 0.85);
        expect(b.x).toBeGreaterThan(vw);
        expect(a.y).toBeGreaterThanOrEqual(safe.y);
        expect(b.y).toBeLessThanOrEqual(safe.y + safe.height);
    });
});
