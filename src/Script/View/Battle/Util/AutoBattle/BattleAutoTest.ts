// The auto-test switch of debug builds; inert here.
let debug = false;

export const mbattleAutoTest = {
    setDebug(v: boolean): void {
        debug = v;
    },
    isDebug(): boolean {
        return debug;
    },
};
