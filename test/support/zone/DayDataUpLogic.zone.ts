// Run in a child process with TZ set: the refresh moments the day logic schedules for logins at
// fixed local times, and the beats it sends across 06:00, as one JSON record.
import { createGame } from "../../../src/engine/core/game.js";
import { recordingConsole } from "../../../src/engine/platform/console.js";
import { fClass } from "../../../src/Framework/Core/FDecorator.js";
import type { FEvent } from "../../../src/Framework/Event/FEvent.js";
import { FFutureTimeManager } from "../../../src/Framework/FFutureTimeManager.js";
import "../../../src/Framework/FPoolManager.js";
import "../../../src/Framework/FScheduleManager.js";
import { recordTrace } from "../recordTrace.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { mcommonEvent } from "../../../src/Script/Const/CommonEvent.js";
import { DayDataProto } from "../../../src/Script/Proto/DayDataProto.js";
import { DayDataUpLogic } from "../../../src/Script/Logic/DayDataUpLogic.js";

/**
 * Holds no state: its single instance is the owner handed to addHourEvt and addEvent further down.
 */
@fClass("DayBeatSpy")
class DayBeatSpy {}

recordTrace();
/**
 * Built from local date parts, so the game starts at 05:00 on 5 March in whatever zone TZ names.
 */
const game = createGame({ startTime: new Date(2024, 2, 5, 5, 0, 0).getTime(), console: recordingConsole() });
mengine.bindEngine(game);

/**
 * Reads the local getters, so a moment at local six prints as "3-05 06:00:00" in each zone.
 * getMonth counts from zero, hence the +1, and the month is not padded.
 */
function localText(ms: number): string {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, "0");
    return `${d.getMonth() + 1}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Moves the clock before initUpdateTime, then returns the resulting refresh stamp as text.
 * setNowTime is given whole seconds, while _nServerUpStamp is read as milliseconds.
 */
function loginAt(h: number, m: number, s: number): string {
    const clock = FFutureTimeManager.instance;
    clock.setNowTime(Math.floor(new Date(2024, 2, 5, h, m, s).getTime() / 1000));
    clock.start();
    DayDataUpLogic.instance.initUpdateTime();
    return localText(DayDataUpLogic.instance._nServerUpStamp);
}

const schedules = [loginAt(5, 59, 59), loginAt(6, 0, 0), loginAt(6, 0, 1)];

// the beats across 06:00, from a login at 05:59:57
const beats: string[] = [];
const sent: number[] = [];
// Replaced after the three schedule logins, so `sent` holds only ids sent from the 05:59:57 login
// onward.
DayDataProto.sendMessage = (id: number) => {
    sent.push(id);
    return true;
};
const spy = new DayBeatSpy();
const day = DayDataUpLogic.instance;
loginAt(5, 59, 57);
const left = day.getServerUpStamp().left;
day.addHourEvt(6, () => beats.push("hour6@" + localText(mtime.getTime())), spy);
// Carries no time because 05:59:57 plus 8 seconds is 06:00:05, far short of seven; an entry here
// would mean the callback ran early.
day.addHourEvt(7, () => beats.push("hour7"), spy);
day.addEvent(spy, mcommonEvent.DAY_DATA_HOUR_UP, (e: FEvent) => beats.push(`HOUR_UP(${String(e.data)})@` + localText(mtime.getTime())));
day.addEvent(spy, mcommonEvent.DAY_DATA_REFRESH, () => beats.push("REFRESH@" + localText(mtime.getTime())));
game.run({ seconds: 8 });

// The stamp is read again after the run, so `next` shows the schedule once six has passed, while
// `left` was taken before it.
process.stdout.write(JSON.stringify({ schedules, left, beats, sent, next: localText(day._nServerUpStamp) }));
