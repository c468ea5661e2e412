// Vertex layouts by named attribute. Assemblers write words of this layout into plain typed
// arrays; devices bind the same description to their shaders' attributes by name.

export const AttrType = { FLOAT32: "f32", UINT8: "u8", UINT16: "u16" } as const;
export type AttrType = (typeof AttrType)[keyof typeof AttrType];

const SIZES: Record<AttrType, number> = { f32: 4, u8: 1, u16: 2 };

export interface VertexAttributeDesc {
    name: string;
    /** Components per vertex (2 for a position pair, 4 for packed colour bytes). */
    count: number;
    type: AttrType;
    /** Integer components read as 0..1 in the shader. */
    normalize?: boolean;
}

export interface VertexAttribute extends Required<VertexAttributeDesc> {
    /** Byte offset inside one vertex. */
    offset: number;
}

export class VertexFormat {
    readonly attributes: readonly VertexAttribute[];
    /** Bytes per vertex (a multiple of 4). */
    readonly bytes: number;
    /** 32-bit words per vertex. */
    readonly floatsPerVert: number;

    constructor(list: readonly VertexAttributeDesc[]) {
        let offset = 0;
        const attrs: VertexAttribute[] = [];
        for (const a of list) {
            attrs.push({ name: a.name, count: a.count, type: a.type, normalize: a.normalize ?? false, offset });
            offset += SIZES[a.type] * a.count;
        }
        if (offset % 4 !== 0) throw new Error(`vertex format of ${offset} bytes is not whole 32-bit words`);
        this.attributes = attrs;
        this.bytes = offset;
        this.floatsPerVert = offset / 4;
    }

    element(name: string): VertexAttribute | undefined {
        return this.attributes.find((a) => a.name === name);
    }

    /** Word offset of an attribute inside a vertex (-1 when absent). */
    wordOffset(name: string): number {
        const a = this.element(name);
        return a ? a.offset / 4 : -1;
    }
}

export const ATTR_POSITION = "a_position";
export const ATTR_UV0 = "a_uv0";
export const ATTR_COLOR = "a_color";

/** The standard 2D vertex: x, y, u, v floats and one packed RGBA colour word. */
export const vfmtPosUvColor = new VertexFormat([
    { name: ATTR_POSITION, count: 2, type: AttrType.FLOAT32 },
    { name: ATTR_UV0, count: 2, type: AttrType.FLOAT32 },
    { name: ATTR_COLOR, count: 4, type: AttrType.UINT8, normalize: true },
]);
