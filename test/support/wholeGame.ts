// The whole game, visited headless: after chapter 1 the same account uses each meta-game feature
// once from the hall by the taps a player makes, against the stand-in. Each step checks the screen
// and the stand-in's records and says in one line what it did. Shared by the tour test and
// `npm run play`; a feature landing later appends its step to `TOUR`.
import { registerAccountHandlers } from "../../server/game/account.js";
import type { Player } from "../../server/game/game.js";
import { registerBagHandlers } from "../../server/game/bag.js";
import { registerEmailHandlers } from "../../server/game/email.js";
import { registerActiveTaskHandlers } from "../../server/game/activeTask.js";
import { registerRecruitHandlers } from "../../server/game/recruit.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { playFirstChapter, type ChapterRoad } from "./firstChapter.js";
import { ScriptedPlayer, type PlayerStep } from "./player.js";

/** The tour's hand on the game: the session, the player who taps, the stand-in's account. */
export interface Tour {
    readonly road: ChapterRoad;
    readonly p: ScriptedPlayer;
    readonly me: Player;
}

/** One feature used once: taps from the hall, checks, and the line it reports. */
export interface TourStep {
    name: string;
    run(t: Tour): string;
}

/** Fails the step with what it saw. */
export function check(ok: boolean, what: string): void {
    if (!ok) throw new Error(what);
}

const itemNum = (id: number) => BagLogic.instance.getItemNum(id);
const COIN = 10001;
const DIAMOND = 10002;
const TICKET = 10006;

/** The player level the tour's account is given after chapter 1. */
export const TOUR_LEVEL = 10;

/** Error lines the tour may log past chapter 1's, each with why. */
export const TOUR_ALLOWED: readonly [RegExp, string][] = [];

export const TOUR: TourStep[] = [
    {
        name: "level",
        run({ road, p, me }) {
            // stands in for the experience of the stages past chapter 1: the server's own level-up push
            registerAccountHandlers(road.s.server.hooks.game).pushLevelUp(TOUR_LEVEL, 0);
            p.settle();
            check(me.Level === TOUR_LEVEL, `level ${me.Level}`);
            return `reaches level ${TOUR_LEVEL} by the server's level-up push`;
        },
    },
    {
        name: "mail",
        run({ road, p, me }) {
            const mail = registerEmailHandlers(road.s.server.hooks.game).of(me);
            const coins = itemNum(COIN);
            p.open("HallBtnsView/safeArea/rightBox/layoutRightDown/btnMail", "MailView");
            check(mail.mails[0]!.IsRead, "the first mail is read on opening");
            p.tapPath("MailView/ctx/btnGetAll");
            const got = mail.mails.filter((m) => m.IsGot).length;
            check(got > 0 && itemNum(COIN) > coins, `claimed ${got} mails, coins ${coins} → ${itemNum(COIN)}`);
            p.backToHall();
            return `reads a mail and claims ${got}: coins ${coins} → ${itemNum(COIN)}`;
        },
    },
    {
        name: "task",
        run({ road, p, me }) {
            const task = registerActiveTaskHandlers(road.s.server.hooks.game).of(me);
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnTask", "TaskView");
            p.tapPath("TaskItem/btnRecieve");
            check(task.TakeIds.length > 0, "no task claimed");
            p.backToHall();
            return `claims daily tasks ${task.TakeIds.join(", ")}: ${task.DayActiveScore} points`;
        },
    },
    {
        name: "recruit",
        run({ road, p, me }) {
            const recruit = registerRecruitHandlers(road.s.server.hooks.game).of(me);
            const before = recruit.today.find((t) => t.TypeId === 1)?.DropCount ?? 0;
            const gallant = "GashaponView/safeArea/GashaponParent/GashaponGallantView";
            p.open("HallLevelView/safeArea/btnGashapon", "GashaponView");
            p.tapPath(`${gallant}/btnOne`);
            p.settle(["GashaponView"]);
            p.tapPath(`${gallant}/btnTen`);
            p.settle(["GashaponView"]);
            const after = recruit.today.find((t) => t.TypeId === 1)?.DropCount ?? 0;
            check(after === before + 11, `draws ${before} → ${after}`);
            p.backToHall();
            return `recruits once and ten times: ${after - before} draws, tickets ${itemNum(TICKET)}, diamonds ${itemNum(DIAMOND)}`;
        },
    },
];

export interface WholeGameRoad extends ChapterRoad {
    /** The tour's lines, one per step. */
    lines: string[];
}

/** Chapter 1, then every step of the tour from the same account; the caller ends the session. */
export function playWholeGame(o: { seed?: number; onStep?(step: PlayerStep): void; onChapter?(road: ChapterRoad): void; onLine?(line: string): void } = {}): WholeGameRoad {
    const road = playFirstChapter({ seed: o.seed, onStep: o.onStep });
    o.onChapter?.(road);
    const me = [...road.s.server.hooks.game.players.values()][0]!;
    registerBagHandlers(road.s.server.hooks.game);
    const t: Tour = { road, p: road.player, me };
    const lines: string[] = [];
    for (const step of TOUR) {
        let line: string;
        try {
            line = step.run(t);
        } catch (e) {
            throw new Error(`tour step ${step.name}: ${e instanceof Error ? e.message : String(e)}; open: ${road.player.openKeys()}`);
        }
        lines.push(`${step.name}: ${line}`);
        o.onLine?.(lines.at(-1)!);
    }
    const requests = road.s.server.hooks.game.frames.filter((f) => f.dir === "in").map((f) => `${f.id} ${JSON.stringify(f.body)}`);
    return { ...road, requests, lines };
}
