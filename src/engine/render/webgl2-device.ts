// The browser device: compiles the effects' GLSL 3 texts, uploads the mesh buffers incrementally
// as batches flush, applies blend and stencil state and draws. Only this file touches WebGL.
import type { EngineLog } from "../core/host.js";
import { DeviceCaps, type RenderDevice } from "./device.js";
import type { DrawCall, RenderPassDesc } from "./draw-call.js";
import type { IndexBuffer, VertexBuffer } from "./gpu-buffers.js";
import type { EffectAsset } from "./material/effect-asset.js";
import { PropType } from "./material/effect-asset.js";
import { Filter, PixelFormat, type GpuTexture, type TextureUpload } from "./material/texture2d.js";
import type { MeshBuffer } from "./mesh-buffer.js";
import { programSource, samplerUniform } from "./shader-source.js";
import { AttrType, type VertexFormat } from "./vertex-format.js";

/**
 * Locations are read once after linking and looked up by name on each draw. A name the linker
 * dropped has no entry, so callers treat a missing location as "the shader does not use this" and
 * skip it.
 */
interface ProgramInfo {
    program: WebGLProgram;
    attribs: Map<string, number>;
    uniforms: Map<string, WebGLUniformLocation>;
}

/**
 * The GL side of one GpuTexture. params holds the texture version whose filter and wrap settings
 * were last applied, starting at -1; fb exists only for render targets, and rb only when such a
 * target asked for depth and stencil.
 */
interface TextureInfo {
    tex: WebGLTexture;
    params: number;
    fb: WebGLFramebuffer | undefined;
    rb: WebGLRenderbuffer | undefined;
}

/**
 * One record serves two kinds of owner. Mesh buffers use the frame and done marks below to append,
 * while a component's own buffers use the byte sizes together with the dirty ranges kept on the
 * buffers themselves.
 */
interface BufferInfo {
    vbo: WebGLBuffer;
    ibo: WebGLBuffer;
    /**
     * Size of the GL store as last allocated, not the amount in use; comparing it with the typed
     * array's byteLength shows when a new store is needed.
     */
    vBytes: number;
    iBytes: number;
    /** Words / indices already uploaded this frame (mesh buffers). */
    vDone: number;
    iDone: number;
    /**
     * Frame number the done marks belong to. It starts at -1, which no frame has, so the first
     * draw from a buffer resets them.
     */
    frame: number;
    vVersion: number;
    iVersion: number;
}

/**
 * Attribute types as the numbers vertexAttribPointer takes. The table is built when the module
 * loads, before there is a context to read constants from.
 */
const GL_TYPE: Record<string, number> = { [AttrType.FLOAT32]: 0x1406, [AttrType.UINT8]: 0x1401, [AttrType.UINT16]: 0x1403 };

export class WebGL2Device implements RenderDevice {
    readonly caps: DeviceCaps;
    readonly gl: WebGL2RenderingContext;
    /**
     * Keyed by program key alone. null records a build that failed, which differs from undefined,
     * a key not tried yet.
     */
    private readonly programs = new Map<string, ProgramInfo | null>();
    /**
     * Weak keys, here and for buffers, so the device does not keep a texture or mesh alive after
     * its owners let go of it.
     */
    private readonly textures = new WeakMap<GpuTexture, TextureInfo>();
    private readonly buffers = new WeakMap<object, BufferInfo>();
    private readonly white: WebGLTexture;
    private readonly vao: WebGLVertexArrayObject;
    private viewProj = new Float32Array(16);
    private frame = 0;
    private _drawCalls = 0;
    private _uploads = 0;
    private readonly enabledAttribs = new Set<number>();

    constructor(
        readonly canvas: HTMLCanvasElement,
        private readonly log: EngineLog,
    ) {
        // The stencil is requested because masks draw into it on the screen as well.
        // preserveDrawingBuffer keeps the canvas contents after the browser has presented them, so
        // readPixels of the screen still works between frames.
        const gl = canvas.getContext("webgl2", { antialias: false, stencil: true, depth: false, alpha: false, premultipliedAlpha: false, preserveDrawingBuffer: true });
        if (!gl) throw new Error("WebGL2 is not available");
        this.gl = gl;
        const exts = gl.getSupportedExtensions() ?? [];
        // WebGL accepts a compressed format only after its extension has been requested, so each
        // one is switched on here; the returned objects are not needed, as uploads carry the
        // format number themselves.
        for (const e of exts) if (e.includes("compressed_texture") || e.includes("texture_compression")) gl.getExtension(e);
        // WebGL 2 has float textures in core
        this.caps = new DeviceCaps({
            maxFragmentTextureUnits: gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number,
            maxTextureSize: gl.getParameter(gl.MAX_TEXTURE_SIZE) as number,
            extensions: [...exts, "OES_texture_float"],
        });
        // One vertex array stays bound from here on. It holds the enabled attributes and the index
        // buffer binding, which is why enabledAttribs can mirror its state across draws.
        this.vao = gl.createVertexArray()!;
        gl.bindVertexArray(this.vao);
        // Stand-by for samplers without a texture, which then read opaque white. At 1 × 1 the
        // texture is complete with level 0 alone, so the default mipmapping filter works without
        // further setup.
        this.white = gl.createTexture()!;
        gl.bindTexture(gl.TEXTURE_2D, this.white);
        gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array([255, 255, 255, 255]));
    }

    get drawCalls(): number {
        return this._drawCalls;
    }

    get uploads(): number {
        return this._uploads;
    }

    /**
     * Advancing the frame number also outdates the upload marks of every mesh buffer; syncMesh
     * notices the difference at the buffer's next draw and starts again from word 0.
     */
    beginFrame(): void {
        this.frame++;
        this._drawCalls = 0;
        this._uploads = 0;
    }

    beginPass(pass: RenderPassDesc): void {
        const gl = this.gl;
        // textureInfo may upload, create the framebuffer and leave the default one bound, so it
        // has to finish before the bind on the next line.
        const fb = pass.target ? this.textureInfo(pass.target).fb : null;
        gl.bindFramebuffer(gl.FRAMEBUFFER, fb ?? null);
        gl.viewport(0, 0, pass.width, pass.height);
        let bits = 0;
        if (pass.clearColor) {
            // Clears obey the write masks, and the last draw may have left colour writing off.
            // Without this reset the clear would leave the old colours in place.
            gl.colorMask(true, true, true, true);
            gl.clearColor(pass.clearColor[0], pass.clearColor[1], pass.clearColor[2], pass.clearColor[3]);
            bits |= gl.COLOR_BUFFER_BIT;
        }
        if (pass.clearStencil) {
            // The stencil clear obeys its mask too, so all 8 bits are opened first; otherwise bits
            // outside the last draw's write mask would survive into this pass.
            gl.stencilMask(0xff);
            gl.clearStencil(0);
            bits |= gl.STENCIL_BUFFER_BIT;
        }
        if (bits) gl.clear(bits);
        // a letterboxed view draws into its part of the frame; the clear above covers the bars
        const v = pass.viewport;
        if (v) gl.viewport(v[0], v[1], v[2], v[3]);
        // Copied, because the renderer refills the same array for its next pass. draw sends it
        // again each time, since uniform values belong to a program and not to the context.
        this.viewProj.set(pass.viewProj);
    }

    /**
     * Looks up or builds the program first, so a broken effect returns false before any state
     * changes or the draw is counted. Then come state, uniforms, buffer upload and attribute
     * pointers, in that order.
     */
    draw(call: DrawCall, effect: EffectAsset): boolean {
        const gl = this.gl;
        const prog = this.program(call.programKey, effect);
        if (!prog) return false;
        gl.useProgram(prog.program);
        this.applyState(call);
        const vp = prog.uniforms.get("u_viewProj");
        if (vp) gl.uniformMatrix4fv(vp, false, this.viewProj);
        const model = prog.uniforms.get("u_model");
        if (model && call.hasModel) gl.uniformMatrix4fv(model, false, call.model);
        this.applyProperties(call, prog);
        let stride: number;
        if (call.buffer) {
            // Both ends are absolute positions in the mesh buffer, not counts: a draw with
            // indexStart 6 and indexCount 12 needs indices up to 18 uploaded.
            this.syncMesh(call.buffer, call.vertexEnd, call.indexStart + call.indexCount);
            stride = call.buffer.vfmt.bytes;
        } else {
            const ia = call.ia!;
            this.syncOwn(ia.vertexBuffer, ia.indexBuffer);
            stride = ia.vertexBuffer.vfmt.bytes;
        }
        // Must follow the sync calls, because an attribute pointer captures the array buffer bound
        // at that moment. Starting the pointers at vertexStart makes index 0 mean that vertex:
        // with 20-byte vertices and vertexStart 100, the base is byte 2000.
        this.bindAttributes(prog, call.vfmt, call.vertexStart * stride);
        // The last argument is a byte offset, and an index takes 2 bytes.
        gl.drawElements(gl.TRIANGLES, call.indexCount, gl.UNSIGNED_SHORT, call.indexStart * 2);
        this._drawCalls++;
        return true;
    }

    endPass(): void {}

    endFrame(): void {
        this.gl.flush();
    }

    /**
     * Sends a texture's waiting uploads now instead of at its first draw. The count is taken
     * beforehand because textureInfo empties the list.
     */
    uploadTexture(tex: GpuTexture): number {
        const n = tex.pending.length;
        this.textureInfo(tex);
        return n;
    }

    /**
     * Callers must use the returned array: an out that is too short is ignored and a new one is
     * made, so a 10 × 10 read needs at least 400 bytes. The framebuffer read from stays bound;
     * beginPass binds its own before drawing.
     */
    readPixels(target: GpuTexture | undefined, x: number, y: number, width: number, height: number, out?: Uint8Array): Uint8Array {
        const gl = this.gl;
        const size = width * height * 4;
        const buf = out && out.length >= size ? out : new Uint8Array(size);
        gl.bindFramebuffer(gl.FRAMEBUFFER, target ? this.textureInfo(target).fb ?? null : null);
        gl.readPixels(x, y, width, height, gl.RGBA, gl.UNSIGNED_BYTE, buf);
        return buf;
    }

    // ---- programs ----

    private program(key: string, effect: EffectAsset): ProgramInfo | null {
        // A hit returns whatever was built first for the key, without looking at the effect passed
        // in, so a key has to identify both the effect and its defines.
        const cached = this.programs.get(key);
        if (cached !== undefined) return cached;
        const gl = this.gl;
        const src = programSource(effect, key);
        let info: ProgramInfo | null = null;
        if (!src) {
            this.log.error(`effect "${effect.name}": no shader for its first pass`);
        } else {
            const vs = this.compile(gl.VERTEX_SHADER, src.vert, effect.name);
            // Skipped when the vertex shader failed, so one broken effect reports its first error
            // only.
            const fs = vs && this.compile(gl.FRAGMENT_SHADER, src.frag, effect.name);
            if (vs && fs) {
                const p = gl.createProgram()!;
                gl.attachShader(p, vs);
                gl.attachShader(p, fs);
                gl.linkProgram(p);
                if (!gl.getProgramParameter(p, gl.LINK_STATUS)) {
                    this.log.error(`effect "${effect.name}": program does not link: ${gl.getProgramInfoLog(p)}`);
                } else {
                    info = { program: p, attribs: new Map(), uniforms: new Map() };
                    const na = gl.getProgramParameter(p, gl.ACTIVE_ATTRIBUTES) as number;
                    for (let i = 0; i < na; i++) {
                        const a = gl.getActiveAttrib(p, i)!;
                        info.attribs.set(a.name, gl.getAttribLocation(p, a.name));
                    }
                    const nu = gl.getProgramParameter(p, gl.ACTIVE_UNIFORMS) as number;
                    for (let i = 0; i < nu; i++) {
                        const u = gl.getActiveUniform(p, i)!;
                        const loc = gl.getUniformLocation(p, u.name);
                        // Array uniforms are reported as "name[0]"; the suffix is cut so that they
                        // are found under their plain property name. Members of uniform blocks
                        // have no location and are left out.
                        if (loc) info.uniforms.set(u.name.replace(/\[0\]$/, ""), loc);
                    }
                }
            }
        }
        // Failures are stored as well. Otherwise a broken effect would be compiled and logged
        // again on every draw.
        this.programs.set(key, info);
        return info;
    }

    private compile(type: number, text: string, effect: string): WebGLShader | null {
        const gl = this.gl;
        const s = gl.createShader(type)!;
        gl.shaderSource(s, text);
        gl.compileShader(s);
        if (gl.getShaderParameter(s, gl.COMPILE_STATUS)) return s;
        this.log.error(`effect "${effect}": ${type === gl.VERTEX_SHADER ? "vertex" : "fragment"} shader does not compile: ${gl.getShaderInfoLog(s)}`);
        gl.deleteShader(s);
        return null;
    }

    // ---- state ----

    private applyState(call: DrawCall): void {
        const gl = this.gl;
        if (call.blendEnabled) {
            gl.enable(gl.BLEND);
            gl.blendFunc(call.blendSrc, call.blendDst);
        } else {
            gl.disable(gl.BLEND);
        }
        // One flag for all four channels. With it off a draw can still change the stencil, which
        // lets a mask shape be written without showing.
        const c = call.colorWrite;
        gl.colorMask(c, c, c, c);
        if (call.stencilEnabled) {
            gl.enable(gl.STENCIL_TEST);
            gl.stencilFunc(call.stencilFunc, call.stencilRef, call.stencilReadMask);
            gl.stencilMask(call.stencilWriteMask);
            // The stencil changes only where a fragment passes; a failed stencil or depth test
            // keeps the stored value.
            gl.stencilOp(gl.KEEP, gl.KEEP, call.stencilPassOp);
        } else {
            gl.disable(gl.STENCIL_TEST);
        }
    }

    private applyProperties(call: DrawCall, prog: ProgramInfo): void {
        const gl = this.gl;
        const pass = call.material.passes[0];
        // Pending uploads go first: an upload binds on unit 0 and would replace a binding made
        // earlier in the loop below.
        for (let i = 0; i < call.samplerNames.length; i++) {
            const t = call.textures[i];
            if (t) this.textureInfo(t);
        }
        // Units are handed out only to samplers the program really has. With three names of which
        // the second is unused, the first gets unit 0 and the third unit 1, while textures are
        // still picked by their position in samplerNames.
        let unit = 0;
        for (let i = 0; i < call.samplerNames.length; i++) {
            const loc = prog.uniforms.get(samplerUniform(call.samplerNames[i]));
            if (!loc) continue;
            const t = call.textures[i];
            const tex = t ? this.textureInfo(t).tex : this.white;
            gl.activeTexture(gl.TEXTURE0 + unit);
            gl.bindTexture(gl.TEXTURE_2D, tex);
            gl.uniform1i(loc, unit);
            unit++;
        }
        // A material without passes still draws, with its samplers bound and its other uniforms
        // left as the program last had them.
        if (!pass) return;
        for (const name of pass.propertyNames) {
            const type = pass.propertyType(name);
            if (type === PropType.SAMPLER2D) continue;
            const loc = prog.uniforms.get(name);
            if (!loc) continue;
            setUniform(gl, loc, type, pass.getProperty(name));
        }
    }

    private bindAttributes(prog: ProgramInfo, vfmt: VertexFormat, baseByte: number): void {
        const gl = this.gl;
        // Attributes left on from another layout would keep pointing into an old buffer, and the
        // draw could fail or read out of range, so the previous set is switched off first.
        for (const loc of this.enabledAttribs) gl.disableVertexAttribArray(loc);
        this.enabledAttribs.clear();
        for (const a of vfmt.attributes) {
            const loc = prog.attribs.get(a.name);
            if (loc === undefined || loc < 0) continue;
            gl.enableVertexAttribArray(loc);
            // For the standard 2D vertex, the colour sits at byte 16 of 20; with a base of 2000
            // its pointer starts at 2016 and steps 20 bytes per vertex.
            gl.vertexAttribPointer(loc, a.count, GL_TYPE[a.type], a.normalize, vfmt.bytes, baseByte + a.offset);
            this.enabledAttribs.add(loc);
        }
    }

    // ---- buffers ----

    private bufferInfo(key: object): BufferInfo {
        let b = this.buffers.get(key);
        if (!b) {
            const gl = this.gl;
            b = { vbo: gl.createBuffer()!, ibo: gl.createBuffer()!, vBytes: 0, iBytes: 0, vDone: 0, iDone: 0, frame: -1, vVersion: -1, iVersion: -1 };
            this.buffers.set(key, b);
        }
        return b;
    }

    /** Uploads what was written since the last draw from this buffer in this frame. */
    private syncMesh(mb: MeshBuffer, vertexEnd: number, indexEnd: number): void {
        const gl = this.gl;
        const b = this.bufferInfo(mb);
        // A new frame fills the mesh buffer from the start again, so nothing sent earlier counts.
        // Within a frame the marks only move forward: words below vDone must not be rewritten
        // after their draw, as they would not be sent again.
        if (b.frame !== this.frame) {
            b.frame = this.frame;
            b.vDone = 0;
            b.iDone = 0;
        }
        const words = vertexEnd * mb.floatsPerVert;
        gl.bindBuffer(gl.ARRAY_BUFFER, b.vbo);
        // bufferData makes a new, empty store, so everything written this frame has to be sent
        // again from word 0. The store only grows; a smaller array keeps using the larger one.
        if (mb.vData.byteLength > b.vBytes) {
            b.vBytes = mb.vData.byteLength;
            gl.bufferData(gl.ARRAY_BUFFER, b.vBytes, gl.DYNAMIC_DRAW);
            b.vDone = 0;
        }
        if (words > b.vDone) {
            // The destination is in bytes, while the source start and length are in array
            // elements. With 5 words per vertex, draws ending at vertex 4 and then 10 send words
            // 0-19 and then 20-49, the second at byte 80.
            gl.bufferSubData(gl.ARRAY_BUFFER, b.vDone * 4, mb.vData, b.vDone, words - b.vDone);
            b.vDone = words;
        }
        gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, b.ibo);
        if (mb.iData.byteLength > b.iBytes) {
            b.iBytes = mb.iData.byteLength;
            gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, b.iBytes, gl.DYNAMIC_DRAW);
            b.iDone = 0;
        }
        if (indexEnd > b.iDone) {
            gl.bufferSubData(gl.ELEMENT_ARRAY_BUFFER, b.iDone * 2, mb.iData, b.iDone, indexEnd - b.iDone);
            b.iDone = indexEnd;
        }
    }

    private syncOwn(vb: VertexBuffer, ib: IndexBuffer): void {
        const gl = this.gl;
        // Both GL stores hang on the vertex buffer's record, so a vertex buffer and its index
        // buffer are handled as a pair.
        const b = this.bufferInfo(vb);
        gl.bindBuffer(gl.ARRAY_BUFFER, b.vbo);
        // Any change of size, smaller or larger, replaces the store with the full array, which
        // covers pending edits, so the dirty range is dropped. At equal size only the words from
        // dirtyStart up to, not including, dirtyEnd are sent; a dirtyEnd of 0 means no change.
        if (vb.data.byteLength !== b.vBytes) {
            b.vBytes = vb.data.byteLength;
            gl.bufferData(gl.ARRAY_BUFFER, vb.data, gl.DYNAMIC_DRAW);
            vb.dirtyEnd = 0;
        } else if (vb.dirtyEnd > 0) {
            gl.bufferSubData(gl.ARRAY_BUFFER, vb.dirtyStart * 4, vb.data, vb.dirtyStart, vb.dirtyEnd - vb.dirtyStart);
            vb.dirtyEnd = 0;
        }
        gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, b.ibo);
        if (ib.data.byteLength !== b.iBytes) {
            b.iBytes = ib.data.byteLength;
            gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, ib.data, gl.DYNAMIC_DRAW);
            ib.dirtyEnd = 0;
        } else if (ib.dirtyEnd > 0) {
            gl.bufferSubData(gl.ELEMENT_ARRAY_BUFFER, ib.dirtyStart * 2, ib.data, ib.dirtyStart, ib.dirtyEnd - ib.dirtyStart);
            ib.dirtyEnd = 0;
        }
    }

    // ---- textures ----

    private textureInfo(t: GpuTexture): TextureInfo {
        const gl = this.gl;
        let info = this.textures.get(t);
        if (!info) {
            info = { tex: gl.createTexture()!, params: -1, fb: undefined, rb: undefined };
            this.textures.set(t, info);
        }
        // Runs for new pixels or for changed settings. It binds on unit 0 and replaces what was
        // there, so it must not run between binding a draw's samplers and drawing.
        if (t.pending.length > 0 || info.params !== t.version) {
            gl.activeTexture(gl.TEXTURE0);
            gl.bindTexture(gl.TEXTURE_2D, info.tex);
            for (const u of t.pending) this.upload(u);
            this._uploads += t.pending.length;
            // Empties the texture's own list in place, so each upload is sent once.
            t.pending.length = 0;
            // Mipmaps are built from level 0, hence after the uploads. Compressed textures are
            // excluded because GL cannot generate levels for them, and they keep their plain
            // minifying filter.
            const mip = t.genMipmaps && !t.compressed;
            if (mip) gl.generateMipmap(gl.TEXTURE_2D);
            const min = mip ? (t.minFilter === Filter.NEAREST ? gl.NEAREST_MIPMAP_NEAREST : gl.LINEAR_MIPMAP_LINEAR) : t.minFilter;
            gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, min);
            gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, t.magFilter);
            gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, t.wrapS);
            gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, t.wrapT);
            info.params = t.version;
        }
        // level 0 of a render target was allocated by its initWithSize upload above
        if (t.isRenderTarget && !info.fb) {
            info.fb = gl.createFramebuffer()!;
            gl.bindFramebuffer(gl.FRAMEBUFFER, info.fb);
            gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, info.tex, 0);
            // Without this attachment the target has no stencil, and the stencil test then passes
            // everywhere, so masks do not clip inside it.
            if (t.depthStencil) {
                info.rb = gl.createRenderbuffer()!;
                gl.bindRenderbuffer(gl.RENDERBUFFER, info.rb);
                gl.renderbufferStorage(gl.RENDERBUFFER, gl.DEPTH24_STENCIL8, t.width, t.height);
                gl.framebufferRenderbuffer(gl.FRAMEBUFFER, gl.DEPTH_STENCIL_ATTACHMENT, gl.RENDERBUFFER, info.rb);
            }
            gl.bindFramebuffer(gl.FRAMEBUFFER, null);
        }
        return info;
    }

    private upload(u: TextureUpload): void {
        const gl = this.gl;
        // Both settings belong to the context and outlast the call, so they are set for each
        // upload rather than inherited from the previous one.
        gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, u.flipY);
        gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, u.premultiplyAlpha);
        const data = u.data;
        if (u.compressed) {
            if (!data || !ArrayBuffer.isView(data)) return;
            // "level" defines a whole mipmap level and its storage; the other kind overwrites a
            // rectangle at x, y in a level that must exist already.
            if (u.kind === "level") gl.compressedTexImage2D(gl.TEXTURE_2D, u.level, u.internalFormat, u.width, u.height, 0, data);
            else gl.compressedTexSubImage2D(gl.TEXTURE_2D, u.level, u.x, u.y, u.width, u.height, u.internalFormat, data);
            return;
        }
        const type = dataType(u.internalFormat, data);
        const internal = u.internalFormat === PixelFormat.RGBA32F ? gl.RGBA32F : u.internalFormat;
        if (data && !ArrayBuffer.isView(data)) {
            const img = data as TexImageSource;
            if (u.kind === "level") gl.texImage2D(gl.TEXTURE_2D, u.level, internal, u.format, type, img);
            else gl.texSubImage2D(gl.TEXTURE_2D, u.level, u.x, u.y, u.format, type, img);
            return;
        }
        // A level without data still allocates storage, which WebGL fills with zeros; that is how
        // a render texture gets its pixels. A partial update without data does nothing.
        const view = (data as ArrayBufferView | undefined) ?? null;
        if (u.kind === "level") gl.texImage2D(gl.TEXTURE_2D, u.level, internal, u.width, u.height, 0, u.format, type, view);
        else if (view) gl.texSubImage2D(gl.TEXTURE_2D, u.level, u.x, u.y, u.width, u.height, u.format, type, view);
    }
}

/**
 * The type has to fit both the format and the array passed. Bytes, images and missing data all end
 * at the last line; only 16-bit arrays depend on the internal format.
 */
function dataType(internal: number, data: unknown): number {
    if (internal === PixelFormat.RGBA32F) return 0x1406;
    if (data instanceof Uint16Array) return internal === PixelFormat.RGB565 ? 0x8363 : 0x8033;
    return 0x1401;
}

function setUniform(gl: WebGL2RenderingContext, loc: WebGLUniformLocation, type: PropType | undefined, v: unknown): void {
    // An unset property leaves the uniform at the value the program already holds.
    if (v === undefined || v === null) return;
    if (typeof v === "number") {
        // GL rejects a float call on an int uniform and the reverse, and a JavaScript number does
        // not show which is meant, so the declared type decides.
        if (type === PropType.INT) gl.uniform1i(loc, v);
        else gl.uniform1f(loc, v);
        return;
    }
    if (typeof v === "boolean") {
        gl.uniform1i(loc, v ? 1 : 0);
        return;
    }
    if (ArrayBuffer.isView(v) || Array.isArray(v)) {
        const a = v as ArrayLike<number>;
        if (type === PropType.MAT4) gl.uniformMatrix4fv(loc, false, a as Float32Array);
        else if (a.length === 2) gl.uniform2f(loc, a[0], a[1]);
        else if (a.length === 3) gl.uniform3f(loc, a[0], a[1], a[2]);
        else if (a.length >= 4) gl.uniform4f(loc, a[0], a[1], a[2], a[3]);
        return;
    }
    const o = v as Record<string, number>;
    // Colour channels are stored as 0-255 and sent as 0-1, so 51 becomes 0.2. The vector tests go
    // from most to fewest components, because a four-part vector also has z and x and would
    // otherwise be cut short.
    if ("r" in o) gl.uniform4f(loc, o.r / 255, o.g / 255, o.b / 255, o.a / 255);
    else if ("w" in o) gl.uniform4f(loc, o.x, o.y, o.z, o.w);
    else if ("z" in o) gl.uniform3f(loc, o.x, o.y, o.z);
    else if ("x" in o) gl.uniform2f(loc, o.x, o.y);
}
