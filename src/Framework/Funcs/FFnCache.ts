// Gives a node or a component the members the object pools expect (url, reset, remove, dispose).
// The members are shared functions acting on `this`, so pooling allocates nothing per object.

/** What a pooled node needs from the engine node. */
export interface FPoolableNode {
    readonly isValid: boolean;
    removeFromParent(cleanup?: boolean): void;
    destroy(): unknown;
}

/** What a pooled component needs from the engine component. */
export interface FPoolableComponent {
    readonly isValid: boolean;
    readonly node: FPoolableNode | null | undefined;
    destroy(): unknown;
}

export interface FPoolProps {
    url: string;
    reset(): void;
    remove(): void;
    dispose(): void;
}

function nothing(): void {}

function nodeRemove(this: FPoolableNode): void {
    // Keep actions and listeners: the node comes back out of the pool as it went in.
    this.removeFromParent(false);
}

function nodeDispose(this: FPoolableNode): void {
    if (this.isValid) this.destroy();
}

function compDispose(this: FPoolableComponent): void {
    const node = this.node;
    if (node && node.isValid) {
        node.removeFromParent(false);
        node.destroy();
    } else if (this.isValid) {
        this.destroy();
    }
}

function copyMembers(target: object, props: object | undefined): void {
    if (props) Object.assign(target, props);
}

export const mfnCache = {
    addNodePoolProps<T extends FPoolableNode>(node: T, url: string, props?: object): T & FPoolProps {
        const o = node as T & FPoolProps;
        o.url = url;
        o.reset = nothing;
        o.remove = nodeRemove;
        o.dispose = nodeDispose;
        copyMembers(o, props);
        return o;
    },

    addCCComponentPoolProps<T extends FPoolableComponent>(comp: T, url: string, props?: object): T & FPoolProps {
        const o = comp as T & FPoolProps;
        o.url = url;
        o.reset = nothing;
        o.remove = nothing;
        o.dispose = compDispose;
        copyMembers(o, props);
        return o;
    },
};
