// One key of the red-dot tree: a rule leaf or the sum of its children, with a cached result and an
// optional function gate that is asked anew at every read.
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mredDotConst } from "../../Const/RedDotConst.js";
import { unlockLogic } from "../Unlock/UnlockComponent.js";
import type { RedDotRule } from "./RedDotConfig.js";
import { NO_DOT, type RedDotRuleResult } from "./RedDotRule.js";

/** Keys whose rule already misbehaved; each is logged once per run. */
const reportedRules = new Set<string>();

/**
 * Accepts exactly a boolean and a number. A shown result needs a whole count of at least 1, so
 * [true, 0] and [true, 1.5] fail, while a dark one passes with any number.
 */
function isResult(v: unknown): v is RedDotRuleResult {
    if (!Array.isArray(v) || v.length !== 2 || typeof v[0] !== "boolean" || typeof v[1] !== "number") return false;
    return v[0] ? Number.isInteger(v[1]) && v[1] >= 1 : true;
}

export class RedDotNode {
    private _name: string;
    private _parent: RedDotNode | undefined = undefined;
    private _children = new Map<string, RedDotNode>();
    /**
     * Undefined here or in the count means not computed yet; `clearResult` returns both to that
     * state.
     */
    private _showRedPoint: boolean | undefined = undefined;
    private _redPointCount: number | undefined = undefined;
    private _calculateFunc: RedDotRule | undefined = undefined;
    private _calculateParam: unknown = undefined;
    private _unlockID: number | undefined = undefined;
    private _showType: number = mredDotConst.ESHOW_TYPE.NORMAL;
    private _showTypeSet = new Set<number>();

    constructor(name: string) {
        this._name = name;
    }

    get name(): string {
        return this._name;
    }

    get parent(): RedDotNode | undefined {
        return this._parent;
    }

    get children(): ReadonlyMap<string, RedDotNode> {
        return this._children;
    }

    get showType(): number {
        return this._showType;
    }

    set showType(v: number) {
        this._showType = v;
    }

    get showTypeSet(): ReadonlySet<number> {
        return this._showTypeSet;
    }

    /**
     * The gate comes before the cache, so a locked node neither computes nor clears anything. A
     * gate that opens shows at once on this node, but an ancestor's cached sum stays as it was
     * until it is cleared.
     */
    getResult(): RedDotRuleResult {
        if (!this.isUnlock()) return NO_DOT;
        if (this._showRedPoint === undefined || this._redPointCount === undefined) this._compute();
        return [this._showRedPoint!, this._redPointCount!];
    }

    /**
     * No id, or one not above 0, means no gate. With a gate but no unlock logic present, the node
     * counts as locked.
     */
    isUnlock(): boolean {
        const id = this._unlockID;
        if (id === undefined || !(id > 0)) return true;
        return unlockLogic()?.isFuncUnlock(id) ?? false;
    }

    clearResult(): void {
        this._showRedPoint = undefined;
        this._redPointCount = undefined;
        this._showTypeSet.clear();
    }

    clearResult_Children(): void {
        this.clearResult();
        for (const child of this._children.values()) child.clearResult_Children();
    }

    /**
     * Starts with the node itself and walks up to the root. Siblings keep their caches, so the
     * next read of the root re-sums without running their rules.
     */
    clearResult_Parent(): void {
        for (let n: RedDotNode | undefined = this; n; n = n._parent) n.clearResult();
    }

    /**
     * The check is by name: if another node already has that name, it stays and the given node
     * keeps its old parent.
     */
    addChild(node: RedDotNode): void {
        if (this._children.has(node.name)) return;
        node.setParent(this);
        this._children.set(node.name, node);
    }

    /** Moves the node under `parent`, leaving its old parent; the new parent's map is the caller's. */
    setParent(parent: RedDotNode | undefined): void {
        if (this._parent && this._parent !== parent) this._parent._children.delete(this._name);
        this._parent = parent;
    }

    setCalculateFunc(func: unknown): void {
        if (typeof func === "function") this._calculateFunc = func as RedDotRule;
    }

    setCalculateParam(value: unknown): void {
        // 0, false and an empty string are kept as real params.
        if (value !== undefined && value !== null) this._calculateParam = value;
    }

    setUnlockID(id: number): void {
        this._unlockID = id;
    }

    /**
     * A node with a rule ignores its children; only a node without one sums them.
     */
    private _compute(): void {
        const set = this._showTypeSet;
        set.clear();
        if (this._calculateFunc) {
            const [show, count] = this._runRule(this._calculateFunc);
            this._showRedPoint = show;
            this._redPointCount = count;
            if (show) set.add(this._showType);
            return;
        }
        let total = 0;
        for (const child of this._children.values()) {
            // Must run before the child's type set is read, since this call fills it. A locked
            // child may still hold types from an earlier open read; the `continue` skips them.
            const [show, count] = child.getResult();
            if (!show) continue;
            total += count;
            for (const t of child._showTypeSet) set.add(t);
        }
        this._showRedPoint = total > 0;
        this._redPointCount = total;
    }

    // A broken rule is its owner's fault: it leaves its own dot dark and every other dot working.
    private _runRule(func: RedDotRule): RedDotRuleResult {
        let out: unknown;
        try {
            out = func(this._calculateParam);
        } catch (e) {
            this._reportOnce("red dot rule failed!!!", e);
            return NO_DOT;
        }
        if (isResult(out)) return out;
        this._reportOnce("red dot rule gave a bad result!!!", out);
        return NO_DOT;
    }

    /**
     * Both messages share one entry per key, so a rule that first throws and later gives a bad
     * result is logged only for the throw.
     */
    private _reportOnce(message: string, detail: unknown): void {
        if (reportedRules.has(this._name)) return;
        reportedRules.add(this._name);
        mtrace.error(message, this._name, detail);
    }
}

/** Forgets which rules were reported, so a test sees each report again. */
export function resetRedDotReports(): void {
    reportedRules.clear();
}
