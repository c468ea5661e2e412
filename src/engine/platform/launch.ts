// The address the game was launched from: the page URL in a browser, an injected one in Node,
// a configured one on native builds. Parsing its query is the framework's job.

export interface LaunchAddress {
    /** The raw, still escaped address; "" when the build has none. */
    href(): string;
}

export function browserLaunchAddress(location: { readonly href: string } = globalThis.location): LaunchAddress {
    return { href: () => location.href };
}

/** A fixed address (Node tests, native configuration). */
export function fixedLaunchAddress(href = ""): LaunchAddress {
    return { href: () => href };
}
