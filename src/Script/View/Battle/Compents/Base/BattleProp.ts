// A battle node's own values, kept in its property bag: the battle id, the config id, the alive
// mark and the role logic. Other battle code may keep its own values there under text keys.
import type { Node } from "../../../../../engine/scene/node.js";

/** The role states that mark a node dead or alive. */
const DIE = 12;
const ALIVE = 2;

type MaybeNode = Node | null | undefined;

export const mbattleProp = {
    /** The battle id text; "" for a missing or invalid node, or one without an id. */
    getNodeUUid(node: MaybeNode): string {
        if (!node || !node.isValid) return "";
        const id = node.$myProp.nodeUUid;
        return typeof id === "string" ? id : "";
    },

    /** Stores the battle id on a valid node; an empty id marks the node dead, any other alive. */
    setNodeUUid(node: MaybeNode, uuid: string): void {
        if (!node || !node.isValid) return;
        node.$myProp.nodeUUid = uuid;
        node.$myProp.die = uuid ? ALIVE : DIE;
    },

    getRoleLogic<T = unknown>(node: MaybeNode): T | undefined {
        return node ? (node.$myProp.roleLogic as T | undefined) : undefined;
    },

    /** The role's config id (a monster's `Monster_Base` id); ignored for an invalid node. */
    setNodeCfgId(cfgId: number, node: MaybeNode): void {
        if (node && node.isValid) node.$myProp.roleCfgId = cfgId;
    },

    getNodeCfgId(node: MaybeNode): number | undefined {
        return node && node.isValid ? (node.$myProp.roleCfgId as number | undefined) : undefined;
    },

    setNodeDie(node: MaybeNode, dead = true): void {
        if (node) node.$myProp.die = dead ? DIE : ALIVE;
    },

    /** Only a valid node marked alive counts as living. */
    nodeIsDie(node: MaybeNode): boolean {
        return !node || !node.isValid || node.$myProp.die !== ALIVE;
    },
};
