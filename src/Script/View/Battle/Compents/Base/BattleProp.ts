// Per-node battle values on the node's property bag: battle id, role logic, config id, death mark.
import { isValid, type Node } from "../../../../../engine/index.js";

const UUID = "nodeUUid";
const ROLE = "roleLogic";
const CFG = "cfgId";
const DIE = "isDie";

function live(node: Node | null | undefined): node is Node {
    return !!node && isValid(node);
}

export const mbattleProp = {
    getNodeUUid(node: Node | null | undefined): string {
        return live(node) ? ((node.$myProp[UUID] as string | undefined) ?? "") : "";
    },
    getRoleLogic<T = unknown>(node: Node | null | undefined): T | undefined {
        return live(node) ? (node.$myProp[ROLE] as T | undefined) : undefined;
    },
    setNodeCfgId(cfgId: number, node: Node | null | undefined): void {
        if (live(node)) node.$myProp[CFG] = cfgId;
    },
    getNodeCfgId(node: Node | null | undefined): number | undefined {
        return live(node) ? (node.$myProp[CFG] as number | undefined) : undefined;
    },
    setNodeDie(node: Node | null | undefined, dead = true): void {
        if (live(node)) node.$myProp[DIE] = dead;
    },
    nodeIsDie(node: Node | null | undefined): boolean {
        return !live(node) || node.$myProp[DIE] !== false;
    },
};
