// The field's pickups for the kit: in-memory "Prefab/UpChose/DropFeather" and "DropEgg" carrying
// the real pickup components, a pick logic whose draw a test sets, the tutorial's progress, the
// player's own store (where "is_auto_pick" lives) and the device store (the display settings).
import { mclass, type FAnyClass } from "../../../src/Framework/Core/FClass.js";
import { FLocalStorage } from "../../../src/Framework/Core/FLocalStorage.js";
import { mgameClsNameConst } from "../../../src/Script/Const/GameClsName.js";
import { UpChooseData } from "../../../src/Script/View/Battle/Data/UpChooseData.js";
import type { UpChooseOption } from "../../../src/Script/View/Battle/Data/UpChooseOption.js";
import { prefab, node } from "../../../tools/prefab/helpers.js";
import type { FixtureAsset } from "../../support/framework/assetGame.js";

const N = mgameClsNameConst.CLS_NAME;

function dropAsset(path: string, name: string, comp: string): FixtureAsset {
    return { path, type: "Prefab", content: { data: prefab(node(name, { w: 64, h: 64, comps: [{ type: comp }] })) } };
}

/** "BdBattle" with the two pickups; `failing` leaves one out so its load fails. */
export function dropBundles(failing?: "feather" | "egg"): Record<string, FixtureAsset[]> {
    const list: FixtureAsset[] = [];
    if (failing !== "feather") list.push(dropAsset("Prefab/UpChose/DropFeather", "DropFeather", "DropFeatherView"));
    if (failing !== "egg") list.push(dropAsset("Prefab/UpChose/DropEgg", "DropEgg", "DropEggView"));
    return { BdBattle: list };
}

/** The pick logic as the field sees it: a fresh pick state, a draw the test sets, the counters. */
export class FieldPickLogic {
    readonly data = new UpChooseData();
    options: UpChooseOption[] = [];
    draws = 0;
    dropFeatherNum = 0;
    dropEggNum = 0;
    randomThreeOption(): UpChooseOption[] {
        this.draws++;
        return this.options.map((o) => ({ ...o }));
    }
    start(): void {}
    tick(): void {}
    reset(): void {}
}

/** The tutorial as the picks ask it: finished parts, started steps. */
export class FieldGuide {
    readonly finished = new Set<number>();
    readonly started: number[] = [];
    hasFinishLeadPart(id: number): boolean {
        return this.finished.has(id);
    }
    startGuide(id: number): void {
        this.started.push(id);
    }
}

/** The framework's device store, by the name the game opens it under. */
const DEVICE_STORE = "g";

/** Registers the guide, a user store and the device store; the returned function takes them out. */
export function installFieldNeighbours(guide: FieldGuide): () => void {
    const cls = mclass.getCls();
    const had = new Map([N.GuideLogic, N.UserData].map((n) => [n, cls.get(n)] as const));
    cls.set(N.GuideLogic, { instance: guide } as unknown as FAnyClass);
    const store = new FLocalStorage("fieldUser");
    store.clear(true);
    cls.set(N.UserData, { instance: { localStorage: store } } as unknown as FAnyClass);
    if (!FLocalStorage._existName?.get(DEVICE_STORE)) new FLocalStorage(DEVICE_STORE);
    return () => {
        for (const [n, c] of had) {
            if (c) cls.set(n, c);
            else cls.delete(n);
        }
        FLocalStorage.emptyExistName();
    };
}
