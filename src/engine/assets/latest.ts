// Latest-request tokens: when two loads for one target race (a sprite asked for frame A, then B),
// only the newest may apply its result.

export interface RequestToken {
    /** False once a newer request was made on the same target and channel, or the target became invalid. */
    isLatest(): boolean;
}

export class RequestTokens {
    private readonly seqs = new WeakMap<object, Map<string, number>>();

    next(target: object, channel: string): RequestToken {
        let byChannel = this.seqs.get(target);
        if (!byChannel) this.seqs.set(target, (byChannel = new Map()));
        const seq = (byChannel.get(channel) ?? 0) + 1;
        byChannel.set(channel, seq);
        const map = byChannel;
        return {
            isLatest: () => map.get(channel) === seq && (target as { isValid?: unknown }).isValid !== false,
        };
    }
}
