// The hall's day-first pop-up of the first-charge offer (from player level 8), closed as a player
// closes it, for roads that go elsewhere from the hall.
import { expect } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import type { Session } from "./session.js";

export const FIRST_CHARGE_CLOSE = "FirstChargeView/ctx/btnClose";
/** A panel's hide animation and a frame. */
const HIDE_SEC = 0.2;

/** Taps the offer's close button when the offer is open; runs through its hide animation. */
export function closeFirstChargeWindow(s: Pick<Session, "tap" | "advance">): void {
    if (!FViewManager.instance.isViewOpened("FirstChargeView")) return;
    s.tap(FIRST_CHARGE_CLOSE);
    s.advance(HIDE_SEC);
    expect(FViewManager.instance.isViewOpened("FirstChargeView"), "the first-charge window did not close").toBe(false);
}
